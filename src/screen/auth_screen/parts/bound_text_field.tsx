import { CustomTextField, type CustomTextFieldProps } from '../../../common/custom_text_field';
import { type Observable, useObservable } from '../../../framework/observable/observable';
import { setText } from './set_text';

/** The shared text field bound to one of the view model's texts. */
export function BoundTextField({ text, onChanged, ...props }: Omit<CustomTextFieldProps, 'value' | 'field'> & { text: Observable<string> }) {
  const value = useObservable(text);
  return (
    <CustomTextField
      {...props}
      value={value}
      onChanged={(next) => {
        setText(text, next);
        onChanged?.(next);
      }}
    />
  );
}
