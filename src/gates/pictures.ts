/** Pictures the rooms of several gates share. */

/** A cabinet door swung open. */
export const OPEN_CABINET = "alluse/ltemcabinetOpen.png";
/** A curtain drawn open. */
export const OPEN_CURTAIN = "alluse/ltemcurtain2.png";
