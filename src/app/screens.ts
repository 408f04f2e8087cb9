// What the screens' chunk holds: the navigator tree and the alert drawn over it, which only ever
// shows once the screens are there.
export { CustomAlert } from '@/components/CustomAlert';
export { AppNavigator } from '@/navigation/AppNavigator';
