export {
  AccountProfileApi,
  AccountProfileFailure,
  accountProfileApi,
  type AccountRecord,
  type AccountSession,
} from '../core/services/account_profile_api';
export { EnterMobileScreen } from './EnterMobileScreen';
export { LoginWithMpinScreen } from './LoginWithMpinScreen';
export { canResumeMpinLogin } from './can_resume_mpin_login';
export { ChangePinScreen } from './ChangePinScreen';
export { ProfilePage } from './ProfilePage';
export { SettingsScreen } from './SettingsScreen';
export { ProfileCompletionScreen } from './ProfileCompletionScreen';
export { PermissionScreen } from './PermissionScreen';
export { CreateAccountScreen } from './CreateAccountScreen';
export { SetPinScreen } from './SetPinScreen';
export { OtpVerificationScreen } from './OtpVerificationScreen';
export { SetNewPinScreen } from './SetNewPinScreen';
export { PinRecoveryApi, type PinRecoverySession } from './pin_recovery_api';
export {
  requestAccountRecoveryOtp,
  type AccountRecoveryOtpResult,
} from './show_account_recovery_dialog';
