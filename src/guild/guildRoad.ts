import { FUNC_ID } from "../foundation/funcopen/funcId";
import { HeadlessRoad, type RoadOptions } from "../framework/core/HeadlessRoad";
import { FuncOpenModel } from "../framework/features/funcopen/FuncOpenModel";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { UIManager } from "../framework/ui/UIManager";
import { M_GUILD_APPLY, M_GUILD_QUIT } from "../protocol/GuildProtocol";
import { GuildController } from "./GuildController";

/** The guild the road applies to: the guild script's own. */
const GUILD_TO_JOIN = "5001";

/**
 * The guild played once by the headless client: the guild button's dot, the button pressed, an
 * application (the script answers 2) and a quit, each answer printed.
 */
export class GuildRoad extends HeadlessRoad {
  private constructor(options: RoadOptions) {
    super(options);
  }

  static start(options: RoadOptions): GuildRoad {
    return new GuildRoad(options).run();
  }

  protected override begin(): void {
    const out = this.options.out;
    // The player's data opens the guild function; the stand-in player has it open.
    FuncOpenModel.instance.open.add(FUNC_ID.FUNC_ID_GUILD);
    const guild = GuildController.instance;
    out(`guild button dot: ${guild.isShowMainGuildBtnRed() ? "shown" : "hidden"}`);
    guild.clickMainUIGuildBtn();
    out(`guild button pressed: ${UIManager.instance.getOpenViewNames().join(", ") || "no view"} open`);
    const proxy = SocketProxy.getInstance();
    proxy.addHandler(
      M_GUILD_APPLY,
      (m: M_GUILD_APPLY) => {
        out(`guild application to ${m.id.toString()} answered ${m.res.value}`);
        guild.reqGuildQuit();
      },
      this,
    );
    proxy.addHandler(
      M_GUILD_QUIT,
      (m: M_GUILD_QUIT) => this.endOnce(() => out(`guild quit answered ${m.res.value}`)),
      this,
    );
    guild.reqGuildApply(2, GUILD_TO_JOIN);
  }
}
