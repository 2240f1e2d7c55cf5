export {
  DynamicField,
  DynamicForm,
  type DynamicFieldProps,
  type DynamicFormProps,
} from './DynamicField';
export { CheckboxGroup, RadioChoice, SelectField, SwitchField } from './ChoiceFields';
export { DateField } from './DateField';
export { FileField } from './FileField';
export { AttachmentList } from './AttachmentList';
export {
  getDefaultValue,
  getDescription,
  getValue,
  heldAttachmentList,
  heldFileValue,
  type AttachmentEntry,
} from './attachments';
