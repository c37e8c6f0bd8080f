// The receive path: an M_BATTLE_LOG page from its bytes to its handler through the socket layer,
// with the journal recording and with it off, against the decode alone.
import { Journal } from "../src/framework/core/Journal";
import { Codec } from "../src/framework/net/codec/Codec";
import { SocketProxy } from "../src/framework/net/socket/SocketProxy";
import { M_BATTLE_LOG } from "../src/protocol/BattleProtocol";
import { ours } from "./catalogue.bench";
import { formatOps, measure, printTable } from "./harness";

export function run(): void {
  const frame = Codec.encode(M_BATTLE_LOG, ours().page);
  const socket = SocketProxy.getInstance();
  let handled = 0;
  const owner = {};
  socket.addHandler(
    M_BATTLE_LOG,
    () => {
      handled += 1;
    },
    owner,
  );
  const decodeAlone = measure("decode", () => Codec.decode(frame)).opsPerSec;
  const wasOn = Journal.enabled;
  const rows: string[][] = [];
  for (const on of [false, true]) {
    Journal.enabled = on;
    const ops = measure("inject", () => socket.inject(frame)).opsPerSec;
    rows.push([`journal ${on ? "on" : "off"}`, formatOps(ops), `${(ops / decodeAlone).toFixed(2)}×`]);
  }
  Journal.enabled = wasOn;
  socket.removeHandlersByOwner(owner);
  rows.unshift(["decode alone", formatOps(decodeAlone), "1.00×"]);
  printTable([`M_BATTLE_LOG page (${frame.length} bytes)`, "frames/s", "of decode"], rows);
  if (handled === 0) throw new Error("the handler never ran");
}
