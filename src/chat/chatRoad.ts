import { TouchSim } from "../engine/input/TouchSim";
import { parseMarkup } from "../engine/ui/markup";
import { RichText } from "../engine/ui/RichText";
import { HeadlessRoad, type RoadOptions } from "../framework/core/HeadlessRoad";
import { GameDispatcher } from "../framework/events/GameDispatcher";
import { GlobalEvents } from "../framework/events/GlobalEvents";
import { ChatController } from "../framework/features/chat/ChatController";
import { ChatDefine } from "../framework/features/chat/ChatDefine";
import { ChatModel } from "../framework/features/chat/ChatModel";
import { ChatVo } from "../framework/features/chat/ChatVo";
import { M_CHAT_HISTORY } from "../framework/net/protocols/ChatProtocol";
import { SocketProxy } from "../framework/net/socket/SocketProxy";
import { KingData } from "../framework/state/KingData";
import { TimerManager } from "../framework/time/TimerManager";
import { UIManager } from "../framework/ui/UIManager";
import type { ChatView } from "./ChatView";
import { chatNodeKey } from "./chatNodeTypes";
import "./ChatView";
import { wireChatTables } from "./chatWiring";

/** `done` runs once, after the dialog has closed. */
export interface ChatRoadOptions extends RoadOptions {
  /** The text the road sends on the world channel. */
  text?: string;
  /** The partner the road opens a private room with. */
  partnerId?: string;
  /** How long the road waits for any one answer before it gives up, in seconds. */
  waitSec?: number;
}

type Stage = "history" | "opening" | "sending" | "reply" | "room" | "done";

const CH = ChatDefine.channelID;
const WAIT_SEC = 10;
const POLL_SEC = 0.05;

/** The text a message node shows: its markup read back, images left out. */
export function shownText(view: ChatView, vo: ChatVo): string {
  const node = view.sc_chatListContent?.getChildByName(chatNodeKey(vo));
  const rich = node?.getChildByName("lab_info")?.getComponent(RichText);
  if (!rich) return "";
  return parseMarkup(rich.string)
    .map((run) => (run.kind === "text" ? run.text : run.kind === "br" ? "\n" : ""))
    .join("");
}

/**
 * The chat played once by the headless client: the history comes, the dialog opens on the world
 * channel, the player sends a text and sees the copy at the bottom, another player's hostile
 * reply shows as text, a private room is opened and shown, and the dialog closes.
 */
export class ChatRoad extends HeadlessRoad<ChatRoadOptions> {
  private stage: Stage = "history";
  private view: ChatView | null = null;
  private sentText = "";

  private constructor(options: ChatRoadOptions) {
    super(options);
  }

  static start(options: ChatRoadOptions): ChatRoad {
    return new ChatRoad(options).run();
  }

  private out(line: string): void {
    this.options.out(`chat: ${line}`);
  }

  protected override begin(): void {
    wireChatTables();
    const controller = ChatController.instance;
    SocketProxy.getInstance().addHandler(M_CHAT_HISTORY, () => this.onHistory(), this);
    this.arm("the history");
    controller.reqChatHistory();
  }

  /** Gives up when the stage has not moved on within the wait. */
  private arm(what: string): void {
    TimerManager.removeTimersByOwner(this);
    const stage = this.stage;
    const wait = this.options.waitSec ?? WAIT_SEC;
    TimerManager.addTimerOnce(
      () => {
        if (this.stage === stage) this.finish(`no ${what} within ${wait} s`, true);
      },
      this,
      wait,
    );
  }

  private onHistory(): void {
    if (this.stage !== "history") return;
    const model = ChatModel.instance;
    const world = model.getChatListByChannelId(CH.world).length;
    this.out(`history: ${world} world message(s), ${model.getPrivateChatList().length} private room(s)`);
    this.stage = "opening";
    this.view = UIManager.instance.openUIByName<ChatView>("ChatView", CH.world);
    this.arm("opening");
    const poll = TimerManager.addTimer(
      () => {
        const view = this.view;
        if (!view?.isOpened || this.stage !== "opening") return;
        TimerManager.removeTimerByVo(poll);
        this.onOpened(view);
      },
      this,
      POLL_SEC,
      0,
    );
  }

  private onOpened(view: ChatView): void {
    // Listening after the dialog, the road sees what the dialog made of each event.
    GameDispatcher.instance.addEventListener(GlobalEvents.ADD_CHAT_INFO, this.onAdd, this);
    GameDispatcher.instance.addEventListener(GlobalEvents.ADD_PRIVATE_CHAT_ROOM, this.onRoom, this);
    const shown = view.sc_chatListContent?.children.length ?? 0;
    this.out(`"ChatView" open on the world channel, ${shown} message node(s) built`);
    if (!view.wt_sendNode?.activeInHierarchy) {
      // The stand-in player's data carries no level; the world channel wants one to send.
      const level = view.chatLvLimit;
      this.out(
        `the send row is locked (${JSON.stringify(view.lab_notice?.string ?? "")}); the player is taken as level ${level}`,
      );
      KingData.instance.level = Math.max(KingData.instance.level, level);
      view.updateBottomState();
    }
    this.stage = "sending";
    this.sentText = this.options.text ?? "大家好";
    view.wt_input?.input(this.sentText);
    this.arm("copy of the sent message");
    if (view.btn_send) TouchSim.tap(view.btn_send);
  }

  private onAdd(payload: unknown): void {
    const vo = (payload as { data?: unknown } | null)?.data;
    if (!(vo instanceof ChatVo)) return;
    const view = this.view;
    if (!view) return;
    const content = view.sc_chatListContent;
    const last = content?.children[content.children.length - 1] as { ChatVo?: ChatVo } | undefined;
    const atBottom = last?.ChatVo === vo;
    if (this.stage === "sending" && vo.isSelf()) {
      this.out(`sent "${this.sentText}"; the copy ${vo.getId()} came back ${atBottom ? "at the bottom" : "elsewhere"}`);
      this.stage = "reply";
      this.arm("reply");
      return;
    }
    if (this.stage === "reply" && !vo.isSelf()) {
      const text = shownText(view, vo);
      const same = text === vo.getContent();
      this.out(
        `a reply from ${vo.getSenderPlayerId()} shows as text: ${JSON.stringify(text)} (${same ? "as sent" : "changed"})`,
      );
      this.stage = "room";
      view.updateSelectChannel(CH.private);
      this.arm("private room");
      ChatController.instance.reqOpenRoom(this.options.partnerId ?? "20004");
    }
  }

  private onRoom(payload: unknown): void {
    const view = this.view;
    if (this.stage !== "room" || !view) return;
    const room = String((payload as { roomId?: unknown } | null)?.roomId ?? "");
    this.out(
      `private room ${room} opened; the current room is ${view.curRoomId}, rooms ${view.privateChatList.join(", ")}`,
    );
    this.finish("the private room is shown");
  }

  private finish(why: string, gaveUp = false): void {
    this.endOnce(
      () => {
        this.stage = "done";
        this.out(`closing the dialog (${why})`);
        UIManager.instance.closeUIByName("ChatView");
      },
      gaveUp ? why : null,
    );
  }
}
