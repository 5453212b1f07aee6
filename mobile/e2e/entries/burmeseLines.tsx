// The app's longest Burmese texts (translation table and information pages), each drawn by the
// app's own text component in a content area of a 360 px phone. The line-break journey reads them.
import { AppRegistry, ScrollView, View } from 'react-native';
import { AppText } from '../../src/components/AppText';
import '../../src/i18n/fonts';
import { loadBurmeseWords } from '../../src/i18n/burmeseWordBreaks';
import { longestBurmeseTexts } from '../../src/i18n/testing/longestBurmeseTexts';

const LONGEST = 40;

const texts = () => longestBurmeseTexts(LONGEST);

function Page() {
  return (
    <ScrollView style={{ width: 360 }}>
      {texts().map((text, i) => (
        <View key={i} style={{ width: 340, marginHorizontal: 10, marginVertical: 6, backgroundColor: '#fff' }}>
          <AppText testID={`burmese-text-${i}`}>{text}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

AppRegistry.registerComponent('burmeseLines', () => Page);
// As in the app, where the dictionary comes after the first screen: these texts are drawn later.
void loadBurmeseWords().then(() => AppRegistry.runApplication('burmeseLines', { rootTag: document.getElementById('root') }));
