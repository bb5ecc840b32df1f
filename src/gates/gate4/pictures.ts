/** The desk and bedside lamp, switched off and lit. */
export const LAMP_OFF = "gate/gate4/ltemlamp.png";
export const LAMP_ON = "gate/gate4/ltemlamp2.png";
