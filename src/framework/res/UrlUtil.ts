/** Builders of the virtual asset paths under "db://assets/". */
export class UrlUtil {
  static readonly ASSETS_PREFIX = "db://assets/";

  static getConfigResPath(table: string): string {
    return `${UrlUtil.ASSETS_PREFIX}config/${table}`;
  }

  /** `path` under the asset prefix (a path that already has it is kept). */
  static getAssetPath(path: string): string {
    return path.startsWith(UrlUtil.ASSETS_PREFIX) ? path : UrlUtil.ASSETS_PREFIX + path;
  }

  static getFontPath(name: string): string {
    return `${UrlUtil.ASSETS_PREFIX}fonts/${name}`;
  }

  static getUIPath(folder: string, name: string): string {
    return `${UrlUtil.ASSETS_PREFIX}ui/${folder}/images/${name}`;
  }
}
