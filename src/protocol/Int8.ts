// The game code imports the message value types from here; they live with the framework's integers.
export { Int8 } from "../framework/net/int/Int8";
