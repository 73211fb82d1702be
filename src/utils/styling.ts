/**
 * The label decoration of the join and username text fields, spread onto an `IonInput`: a floating label
 * that sits where the hint sits, a dense field and room for a 16 x 16 end icon ("veloria-dense-field" rules
 * of the theme).
 */
export interface TextFieldDecoration {
  label: string;
  labelPlacement: 'floating';
  className: string;
}

export function textFieldDecoration(label: string): TextFieldDecoration {
  return { label, labelPlacement: 'floating', className: 'veloria-dense-field' };
}
