// The app's longest Burmese texts (translation table and information pages), each drawn by the
// app's own text component in a content area of a 360 px phone. The line-break journey reads them.
import { AppRegistry, ScrollView, View } from 'react-native';
import { AppText } from '../../src/components/AppText';
import '../../src/i18n/fonts';
import { loadBurmeseWords } from '../../src/i18n/burmeseWordBreaks';
import { myanmarPages } from '../../src/i18n/pages/mm';
import { mm } from '../../src/i18n/tables/mm';

const LONGEST = 40;

function texts(): string[] {
  const all: string[] = [...Object.values(mm)];
  const walk = (value: unknown) => {
    if (typeof value === 'string') all.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(
    myanmarPages({ supportPhone: '09 450 012 345', salesPhones: '09 450 012 345', deliveryPhone: '09 450 012 345', deliveryMessengerUrl: 'https://m.me/zorv' }),
  );
  return [...new Set(all)]
    .filter((text) => /[\u1000-\u109F]/u.test(text))
    .sort((a, b) => b.length - a.length)
    .slice(0, LONGEST);
}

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
