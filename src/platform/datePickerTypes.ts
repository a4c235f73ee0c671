export interface DatePickerProps {
  isVisible: boolean;
  /** Where the picker starts. */
  date: Date;
  /** "de" or "en". */
  language: string;
  title: string;
  confirmText: string;
  cancelText: string;
  /** The picked day, as a point in time. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
