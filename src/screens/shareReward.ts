import { DataManager } from "../core/DataManager";
import { EventKey } from "../core/EventKey";
import { EventManager } from "../core/EventManager";
import { GmConst } from "../core/GmConst";
import { Inform } from "../view/Inform";

/** Power a share gives: 5 the first time ever, 1 after. */
export function shareGain(): number {
  return DataManager.instance.shareN === 0 ? 5 : 1;
}

/** Grants a share's power, never above the maximum, marks the run's one share as made and says so. */
export function grantShareReward(): number {
  const data = DataManager.instance;
  const gain = shareGain();
  if (data.shareN === 0) data.shareN = 1;
  data.powerN = Math.min(data.powerN + gain, data.powerMaxN);
  EventManager.getInstance().sendEvent(EventKey.CHANGEPOWER);
  GmConst.shareOnce = true;
  Inform.vShow(`你已获取${gain}体力`);
  return gain;
}
