import { AppRegistry, Text } from 'react-native';

function Boot() {
  return <Text>ZORV Auto Spare Parts</Text>;
}

AppRegistry.registerComponent('zorv', () => Boot);
AppRegistry.runApplication('zorv', { rootTag: document.getElementById('root') });
