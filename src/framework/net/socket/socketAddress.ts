/** Where the socket connects, or why the given address was refused. */
export type SocketAddress = { readonly url: string } | { readonly refused: string };

const WS_SCHEME = /^wss?:\/\//i;
/** What would change a host's meaning inside an address: a path, a query, a fragment, a user part. */
const NOT_IN_HOST = /[/?#@\\\s]/;
const PORT = /^\d{1,5}$/;
const BRACKETED = /^\[([^\]]*)\](?::(\d{1,5}))?$/;

/**
 * The WebSocket address of a server entry. `ip` is a `ws:`/`wss:` address (used as given, its
 * path and query kept), `host:port`, a bare host or domain, or an IPv6 literal (bracketed in the
 * address, with or without its brackets given). A port inside `ip` wins over `port`; port 0 puts
 * no port in the address. An address with a user part, or a host that holds a path, query,
 * fragment or "@", is refused: such text would point the link somewhere else.
 */
export function socketAddress(ip: string, port: number, secure: boolean): SocketAddress {
  if (WS_SCHEME.test(ip)) return wsAddress(ip);
  if (ip === "") return { refused: "no address" };
  if (NOT_IN_HOST.test(ip)) return { refused: "a host that holds a path, query or user part" };
  const scheme = secure ? "wss" : "ws";
  let host = ip;
  let portText: string | undefined;
  const bracketed = BRACKETED.exec(ip);
  if (bracketed) {
    host = `[${bracketed[1] ?? ""}]`;
    portText = bracketed[2];
  } else if ((ip.match(/:/g)?.length ?? 0) >= 2) {
    host = `[${ip}]`;
  } else if (ip.includes(":")) {
    const at = ip.indexOf(":");
    host = ip.slice(0, at);
    portText = ip.slice(at + 1);
    if (!PORT.test(portText)) return { refused: "a port that is no number" };
  }
  const n = portText !== undefined ? Number(portText) : port;
  if (!Number.isInteger(n) || n < 0 || n > 65535) return { refused: `the port ${n} cannot be used` };
  const url = n === 0 ? `${scheme}://${host}` : `${scheme}://${host}:${n}`;
  try {
    new URL(url);
  } catch {
    return { refused: "a host that cannot be read" };
  }
  return { url };
}

function wsAddress(text: string): SocketAddress {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return { refused: "an address that cannot be read" };
  }
  const authority = /^wss?:\/\/([^/?#]*)/i.exec(text)?.[1] ?? "";
  if (parsed.username !== "" || parsed.password !== "" || authority.includes("@")) {
    return { refused: "an address with a user part" };
  }
  return { url: text };
}
