// The form widgets; their `Input` is a widget of its own, apart from the sign-in screens' one.
export { TextBox } from './TextBox';
export { Textarea } from './Textarea';
export { Input } from './Input';
export { GreenTip } from './GreenTip';
