export interface DrawerFadeProps {
  /** The drawer's target state. */
  open: boolean;
  /** The open flag as last reported. */
  flag: boolean;
  onFlag: (open: boolean) => void;
}
