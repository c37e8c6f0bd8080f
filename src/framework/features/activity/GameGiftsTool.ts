import { GameGiftsModel } from "./GameGiftsModel";

/** What the game-gift entrance shows, read from the model at each call. */
export class GameGiftsTool {
  static GetGameGiftsOpen(): unknown[] {
    return GameGiftsModel.instance.openGifts;
  }

  static GetGameGiftsShowIcon(): string {
    return GameGiftsModel.instance.showIcon;
  }

  static GetGameGiftsTimeData(): string {
    return GameGiftsModel.instance.timeData;
  }
}
