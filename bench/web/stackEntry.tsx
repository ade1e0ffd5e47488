// The stack floor: what the app cannot start faster than with its framework. Expo's web entry,
// react-native-web and React Navigation's native stack with a header title, over the same list of
// 16 text rows as the list reference.
import 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry } from 'react-native';
import { ReferenceList } from './ReferenceList';

const Stack = createNativeStackNavigator();

function StackFloor() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Brands" component={ReferenceList} options={{ title: 'Kovalune' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('KovaluneReact', () => StackFloor);
AppRegistry.runApplication('KovaluneReact', { rootTag: document.getElementById('root') });
