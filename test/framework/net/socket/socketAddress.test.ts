/*
 * Checks how a server entry's address, port and secure flag are turned into one WebSocket URL, or
 * into a refusal with its reason. Each table row is one call of a plain function, so no socket is
 * opened and no row depends on another. The first table holds the accepted forms with the exact
 * URL, the second the refused forms with the exact wording.
 */
import { describe, expect, it } from "vitest";
import { socketAddress } from "../../../../src/framework/net/socket/socketAddress";

describe("socketAddress", () => {
  // A full ws or wss address passes through unchanged, whatever the port and secure arguments say.
  // For a bare host, secure picks the scheme, and a port in the address wins over the argument:
  // host:9001 with 8000 stays 9001. Port 0 leaves the port out, even as host:0 with 8000.
  it.each<[string, number, boolean, string]>([
    ["ws://gw.example.com:9001/game?zone=3", 0, false, "ws://gw.example.com:9001/game?zone=3"],
    ["wss://gw.example.com/game", 0, false, "wss://gw.example.com/game"],
    ["WS://gw.example.com:9001", 8000, true, "WS://gw.example.com:9001"],
    ["gw.example.com:9001", 0, false, "ws://gw.example.com:9001"],
    ["gw.example.com:9001", 8000, true, "wss://gw.example.com:9001"],
    ["gw.example.com", 0, true, "wss://gw.example.com"],
    ["gw.example.com", 8000, false, "ws://gw.example.com:8000"],
    ["127.0.0.1", 8788, false, "ws://127.0.0.1:8788"],
    ["gw.example.com:0", 8000, false, "ws://gw.example.com"],
    ["gw.example.com:65535", 0, false, "ws://gw.example.com:65535"],
    ["::1", 8788, false, "ws://[::1]:8788"],
    ["2001:db8::7", 0, false, "ws://[2001:db8::7]"],
    ["[::1]", 8788, false, "ws://[::1]:8788"],
    ["[::1]:9001", 0, false, "ws://[::1]:9001"],
  ])("connects %s with port %i (secure %s) at %s", (ip, port, secure, url) => {
    expect(socketAddress(ip, port, secure)).toEqual({ url });
  });

  // An empty address is refused even with a usable port, and 65536 is the first value past the top
  // of the range.
  it.each<[string, number, string]>([
    ["ws://user:pw@gw.example.com/game", 0, "an address with a user part"],
    ["ws://@gw.example.com", 0, "an address with a user part"],
    ["ws://", 0, "an address that cannot be read"],
    ["gw.example.com/evil", 0, "a host that holds a path, query or user part"],
    ["gw.example.com?x=1", 0, "a host that holds a path, query or user part"],
    ["evil.com@gw.example.com", 0, "a host that holds a path, query or user part"],
    ["gw.example.com:9001/x", 0, "a host that holds a path, query or user part"],
    ["http://gw.example.com", 0, "a host that holds a path, query or user part"],
    ["gw.example.com#x", 0, "a host that holds a path, query or user part"],
    ["gw.example.com:port", 0, "a port that is no number"],
    ["gw.example.com:65536", 0, "the port 65536 cannot be used"],
    ["gw.example.com", -1, "the port -1 cannot be used"],
    ["", 8788, "no address"],
    ["[nonsense]", 0, "a host that cannot be read"],
  ])("refuses %s (port %i): %s", (ip, port, refused) => {
    expect(socketAddress(ip, port, false)).toEqual({ refused });
  });
});
