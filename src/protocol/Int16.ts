// The game code imports the message value types from here; they live with the framework's integers.
export { Int16 } from "../framework/net/int/Int16";
