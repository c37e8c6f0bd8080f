/** Rich-text markup helpers (the engine's rich text reads these tags). */
export class HtmlUtil {
  /** The text in a colour tag; the colour is "#rrggbb" (a missing "#" is added). */
  static color(text: string | number, hex: string): string {
    return `<color=${withHash(hex)}>${text}</color>`;
  }

  static outline(text: string | number, hex: string, width = 2): string {
    return `<outline color=${withHash(hex)} width=${width}>${text}</outline>`;
  }

  static size(text: string | number, size: number): string {
    return `<size=${size}>${text}</size>`;
  }

  /** The text with "&", "<" and ">" written as the markup's literal escapes, so it shows as typed. */
  static escape(text: string | number | null | undefined): string {
    if (text === null || text === undefined) return "";
    return String(text).replace(/[&<>]/g, (c) => (c === "&" ? "&amp;" : c === "<" ? "&lt;" : "&gt;"));
  }
}

function withHash(hex: string): string {
  const t = String(hex).trim();
  return t.startsWith("#") ? t : `#${t}`;
}
