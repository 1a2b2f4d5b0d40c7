export { HomeScreen } from './HomeScreen';
export {
  installHomeShellServices,
  type HomeShellServices,
  type PollerHandle,
} from './home_shell_services';
