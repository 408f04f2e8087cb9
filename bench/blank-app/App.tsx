/*
 * Nests a drawer, bottom tabs and a native stack around one line of text. App puts BottomTabs in
 * the drawer; the first tab reaches HomeScreen through HomeStack, the second shows it directly. No
 * state or data is loaded, so the text can appear as soon as the navigators render.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

// The reference a guest's first screen is measured against: the park app's navigators, nothing else.
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const Dot = ({ color }: { color: string }) => (
  <View style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: color }} />
);

function HomeScreen() {
  // bench/guest.ts waits for text under this testID; under another name its run would time out.
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text testID="blank-text">Welcome to the park</Text>
    </View>
  );
}

function HomeStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
    </Stack.Navigator>
  );
}

function BottomTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: Dot }}>
      <Tabs.Screen name="HomeTab" component={HomeStack} />
      <Tabs.Screen name="MapTab" component={HomeScreen} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
        <Drawer.Screen name="Tabs" component={BottomTabs} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
