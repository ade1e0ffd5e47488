import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../screens/routes';

/** The app's one navigation stack, created once when the app starts. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
