import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Button, StyleSheet, Text, View } from 'react-native';

/** The smallest app of the same stack: one stack screen holding a text and a button. */
const Stack = createNativeStackNavigator();

function HomeScreen() {
  return (
    <View style={styles.page} testID="blankScreen">
      <Text>Hello</Text>
      <Button title="Press" onPress={() => {}} />
    </View>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={HomeScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
