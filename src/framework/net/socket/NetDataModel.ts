import { BaseModel } from "../../core/BaseModel";
import { Modules } from "../../core/Modules";

/** Where the game socket connects: saved by the login road before it raises `CONNECT_SOCKET`. */
export class NetDataModel extends BaseModel {
  static get instance(): NetDataModel {
    return Modules.instance.model(NetDataModel);
  }

  mIp = "";
  mPort = 0;
  mSecure = false;

  saveIpAndPort(ip: string, port: number, secure = false): void {
    this.mIp = ip;
    this.mPort = port;
    this.mSecure = secure;
  }
}
