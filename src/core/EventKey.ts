/** Names of the event bus; each equals its own text. */
export class EventKey {
  /** Show the home screen. */
  static readonly TOHOMEVIEW = "TOHOMEVIEW";
  /** Start the chapter after its title page. */
  static readonly TOGAMEVIEW = "TOGAMEVIEW";
  /** Enter a chapter: load its gate, then show the title page. */
  static readonly TOGUOVIEW = "TOGUOVIEW";
  /** Declared only; never sent. */
  static readonly UPDATEPOWER = "UPDATEPOWER";
  /** Declared only; never sent. */
  static readonly CLOSEDIALOG = "CLOSEDIALOG";
  /** An item was let go outside the item bar: [item id as text]. */
  static readonly ITEMMOVE = "ITEMMOVE";
  /** Put a found item into the item bar: [item id]. */
  static readonly GETITEM = "GETITEM";
  /** The dragged item was used on its target. */
  static readonly ITEMUSE = "ITEMUSE";
  /** Declared only; never sent. */
  static readonly TONEXT = "TONEXT";
  /** Declared only; never sent. */
  static readonly TOEVENT = "TOEVENT";
  /** Take the result screen off the stage. */
  static readonly REMOVERESULTE = "REMOVERESULTE";
  /** Declared only; never sent. */
  static readonly POPGETPOWER = "POPGETPOWER";
  /** Declared only; never sent. */
  static readonly POPACHIEVE = "POPACHIEVE";
  /** A scene object was taken: show the item-found dialog, [item id]. */
  static readonly POPGETITEM = "POPGETITEM";
  /** Declared only; never sent. */
  static readonly POPFIERCE = "POPFIERCE";
  /** The chapter is decided: [true] won, [false, n] lost. */
  static readonly POPRESULTE = "POPRESULTE";
  /** Open the settings and hints dialog: [mode, variant]. */
  static readonly POPSET = "POPSET";
  /** Open the album of the selected gate. */
  static readonly POPMEMORY = "POPMEMORY";
  /** Open the gameplay introduction. */
  static readonly POPNEW = "POPNEW";
  /** Open the power dialog; [true] when power ran out at a chapter start. */
  static readonly POPPOWER = "POPPOWER";
  /** Power changed elsewhere: refresh the current screen's hearts counter. */
  static readonly CHANGEPOWER = "CHANGEPOWER";
  /** Open the keypad lock: [mode], 0 door, 1 phone. */
  static readonly POPPASSWORD = "POPPASSWORD";
  /** Open the privacy terms. */
  static readonly POPCON = "POPCON";
}
