export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Colour of the chosen day and of the buttons. */
  highlightColor: string;
  width: number;
  height: number;
  cornerRadius: number;
}

/** A calendar dialog for one date. */
export interface DatePickerPlatform {
  /** The chosen date, or none when the dialog closed without a choice. */
  pick(request: DatePickerRequest): Promise<Date | undefined>;
}
