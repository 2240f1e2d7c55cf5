export { Alert, alertColor, type AlertProps, type AlertType } from './Alert';
export { Badge, ringColor, type BadgeProps } from './Badge';
export { Button, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { FormHeader, type FormHeaderProps } from './FormHeader';
export { Input, type InputHandle, type InputProps } from './Input';
export { Loading, type LoadingProps } from './Loading';
export {
  MaskedInput,
  type MaskedInputApiFunction,
  type MaskedInputProps,
  type MaskedInputValidator,
} from './MaskedInput';
export { Menu, type MenuOption, type MenuProps } from './Menu';
export { Modal, type ModalProps } from './Modal';
export { paperSettings, PaperIcon } from './PaperIcon';
export { PhoneCard, type PhoneCardProps } from './PhoneCard';
export { RadioGroup, type RadioGroupProps, type RadioOption } from './RadioGroup';
export {
  DetailsSection,
  type CustomFieldRow,
  type DescriptionRow,
  type DetailsMode,
  type DetailsSectionProps,
  type PhoneRow,
  type ProductsOptions,
} from './DetailsSection';
