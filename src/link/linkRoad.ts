import { fieldsOf } from "../engine/core/values";
import { TouchSim } from "../engine/input/TouchSim";
import type { Node } from "../engine/scene/Node";
import { ConfigManager } from "../foundation/config/ConfigManager";
import { FUNC_ID } from "../foundation/funcopen/funcId";
import { HeadlessRoad, type RoadOptions } from "../framework/core/HeadlessRoad";
import { formatArg, Journal, type JournalEntry } from "../framework/core/Journal";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import { WarModel } from "../war/WarModel";
import { LinkController, TRACE_COLOUR } from "./LinkController";
import { LinkId } from "./linkId";
import type { LinkRequest } from "./linkRequest";

/** `done` runs once, after the last jump. */
export interface LinkRoadOptions extends RoadOptions {
  /** How long the road waits for a view that opens later (the bulletin, the dialog), in seconds. */
  waitSec?: number;
}

interface Jump {
  readonly what: string;
  readonly request: () => LinkRequest;
  /** A view the jump opens later, which the road waits for before the next jump. */
  readonly awaits?: string;
}

const STEP_SEC = 0.2;
const WAIT_SEC = 5;
const WAR_VIEW = "WarView";
const SETTING_VIEW = "SettingView";
/** The settings dialog's field bound to its invitation entry. */
const INVITE_FIELD = "btn_invite";

/** The invitation entry of the open settings dialog, found through its registration; null without one. */
function inviteButton(): Node | null {
  const view = UIManager.instance.getOpenedUIByName(SETTING_VIEW);
  const path = UIManager.registration(SETTING_VIEW)?.bindings.find((b) => b.field === INVITE_FIELD)?.path;
  if (!view?.isViewValid || path === undefined) return null;
  return view.node.getChildByPath(path);
}
const BULLETIN_VIEW = "BulletinView";
/** The kinds of journal entry that show what a jump reached. */
const SHOWN_KINDS = new Set(["call", "tip", "event", "view.open", "view.close"]);

/** A city to centre the map on: the first the war model holds, else the first of the map. */
function someCity(): number {
  const first = WarModel.instance.cityMap.keys().next().value;
  return typeof first === "number" ? first : 1;
}

/**
 * Link jumps played by the headless client once it is in the game: an activity page, a gift
 * shop, the war map centred on a city, a link whose function is closed, a link that only tells
 * the player, the login bulletin over the web API, and the settings dialog's invitation pressed
 * as a player would. Each jump prints what it reached: the router's answer, the calls, events,
 * tips and views it caused, and the router's trace line.
 */
export class LinkRoad extends HeadlessRoad<LinkRoadOptions> {
  private readonly jumps: Jump[];
  private at = 0;
  private waitingFor: string | null = null;
  private waitedSec = 0;
  private stage: "jumping" | "inviting" | "done" = "jumping";
  private mark = 0;

  private constructor(options: LinkRoadOptions) {
    super(options);
    this.jumps = [
      { what: "an activity page", request: () => ({ linkId: LinkId.SevenDayGiftEnter }) },
      { what: "a gift shop", request: () => ({ linkId: LinkId.Activity_Link3158 }) },
      {
        what: "the war map on a city",
        request: () => ({ linkId: LinkId.WAR_Map, param: { cityId: someCity() } }),
        awaits: WAR_VIEW,
      },
      { what: "a closed function", request: () => ({ linkId: LinkId.Arena }) },
      { what: "a tip-only link", request: () => ({ linkId: LinkId.LimitBugGigt }) },
      { what: "the login bulletin", request: () => ({ linkId: LinkId.BulletinLink }), awaits: BULLETIN_VIEW },
    ];
  }

  static start(options: LinkRoadOptions): LinkRoad {
    return new LinkRoad(options).run();
  }

  protected override begin(): void {
    this.gateArena();
    TimerManager.addTimer(this.onStep, this, STEP_SEC, 0);
  }

  /** The arena's link gated by its function, so that a refusal shows (added only when the table has no record). */
  private gateArena(): void {
    const store = ConfigManager.instance;
    const table = fieldsOf(store.getLinkCfg());
    if (Object.hasOwn(table, LinkId.Arena)) return;
    store.updateConfig("jump_config", {
      ...table,
      [LinkId.Arena]: { id: LinkId.Arena, func_id: FUNC_ID.Func_ID_Arena, activity_id: 0 },
    });
  }

  private onStep(): void {
    if (this.waitingFor !== null) {
      this.waitedSec += STEP_SEC;
      const opened = UIManager.instance.getOpenedUIByName(this.waitingFor)?.isViewValid === true;
      const late = this.waitedSec >= (this.options.waitSec ?? WAIT_SEC);
      if (!opened && !late) return;
      this.report();
      if (!opened) this.options.out(`link:   "${this.waitingFor}" did not open within ${this.waitedSec.toFixed(1)} s`);
      const waited = this.waitingFor;
      this.waitingFor = null;
      if (this.stage === "inviting") {
        if (opened) this.pressInvite();
        else this.finish();
        return;
      }
      if (waited !== SETTING_VIEW) UIManager.instance.closeUIByName(waited);
      return;
    }
    if (this.stage === "inviting" || this.stage === "done") return;
    const jump = this.jumps[this.at];
    if (jump === undefined) {
      this.openSettings();
      return;
    }
    this.at += 1;
    this.jumpTo(jump);
  }

  private jumpTo(jump: Jump): void {
    const request = jump.request();
    const name = Object.entries(LinkId).find(([, id]) => id === request.linkId)?.[0] ?? "?";
    this.mark = Journal.mark();
    const answer = LinkController.instance.openView(request);
    this.options.out(`link: ${jump.what}: ${name} (${String(request.linkId)}) answered ${String(answer)}`);
    if (jump.awaits !== undefined) {
      this.waitingFor = jump.awaits;
      this.waitedSec = 0;
      return;
    }
    this.report();
  }

  private openSettings(): void {
    this.stage = "inviting";
    this.mark = Journal.mark();
    this.options.out(`link: the settings dialog`);
    UIManager.instance.openUIByName(SETTING_VIEW);
    this.waitingFor = SETTING_VIEW;
    this.waitedSec = 0;
  }

  /** The invitation entry, tapped: the activity hall through the router, and the dialog closed. */
  private pressInvite(): void {
    const button = inviteButton();
    this.mark = Journal.mark();
    if (!button || !TouchSim.tap(button)) this.options.out("link:   the invitation entry could not be pressed");
    else this.options.out("link: the invitation entry pressed");
    this.report();
    if (UIManager.instance.getIsOpenUIByName(SETTING_VIEW)) this.options.out(`link:   "${SETTING_VIEW}" still open`);
    this.finish();
  }

  private finish(): void {
    this.endOnce(() => {
      this.stage = "done";
    });
  }

  /** What the journal holds since the jump: calls, events, tips, views and the trace line. */
  private report(): void {
    for (const entry of Journal.since(this.mark)) {
      const line = describe(entry);
      if (line !== null) this.options.out(`link:   ${line}`);
    }
    this.mark = Journal.mark();
  }
}

function describe(e: JournalEntry): string | null {
  if (e.kind === "log") {
    const data = fieldsOf(e.data);
    return data.colour === TRACE_COLOUR ? `trace ${String(data.text).replace(/^%c/, "")}` : null;
  }
  if (!SHOWN_KINDS.has(e.kind)) return null;
  if (e.kind === "call" && e.name.startsWith("FuncOpen")) return null;
  if (e.kind === "event" && (e.name === "UI_CLOSE" || e.name === "LINK_OPEN_VIEW")) return null;
  if (e.kind === "view.open") {
    const args = fieldsOf(e.data).args;
    const shown = Array.isArray(args) && args.length > 0 ? ` ${args.map((a) => formatArg(a)).join(", ")}` : "";
    return `view "${e.name}" opened${shown}`;
  }
  if (e.kind === "view.close") return `view "${e.name}" closed`;
  if (e.kind === "tip") return `tip "${e.name}"`;
  const data = e.kind === "call" ? (Array.isArray(e.data) ? e.data : []) : e.data === undefined ? [] : [e.data];
  return `${e.kind} ${e.name}(${data.map((a) => formatArg(a)).join(", ")})`;
}
