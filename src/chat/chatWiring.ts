import { ConfigManager } from "../foundation/config/ConfigManager";
import { ChatModel } from "../framework/features/chat/ChatModel";

/** Points the chat model at the design-table store for its channel records. */
export function wireChatTables(): void {
  ChatModel.tableProvider = () => ConfigManager.instance.getChatCfg();
}
