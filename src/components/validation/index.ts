export {
  chooseVariant,
  closedCustomerData,
  customerDataFromChannels,
  customerDataFromSteps,
  retryPasscodeOf,
  withFinishedStep,
  type CustomerData,
  type Validated,
  type Variant,
} from './customerValidation';
export { ValidationDialog, type ValidationDialogProps } from './ValidationDialog';
