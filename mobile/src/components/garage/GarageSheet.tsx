// The garage: the customer's cars (choose one, remove one) and adding a car by make, model and
// years, or by its chassis code typed as the counter says it.
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { Vehicle } from '@zorv/contract';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { t, useLanguage } from '../../i18n';
import { ScreenOverlay } from '../../platform/navigation';
import { carLabel, carYears, garage, useGarage } from '../../state/garage';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { AppText } from '../AppText';

/**
 * The steps follow each other from left to right; choosing a vehicle, or a match for a typed
 * chassis code in the 'make' step, leads back to 'cars'.
 */
type Step = 'cars' | 'make' | 'model' | 'vehicle';

/**
 * Capitals come first because the filter drops small letters: "ab-12 c" becomes "AB12C". The typed
 * text and the listed codes both go through this, so blanks and dashes never decide a match.
 */
const codeOf = (text: string) => text.toUpperCase().replace(/[^0-9A-Z]/g, '');

/** What the shop lists besides the code: engine, fuel, drive. */
const detailsOf = (v: Vehicle) => [v.engine, v.fuel, v.drive].filter(Boolean).join(' · ');

/**
 * One line that can be pressed, shared by all the lists of the sheet. An empty detail draws
 * nothing, which is what detailsOf gives for a vehicle without engine, fuel and drive.
 */
function Row({ text, detail, onPress, testID, chosen }: { text: string; detail?: string; onPress: () => void; testID: string; chosen?: boolean }) {
  return (
    <Pressable onPress={onPress} style={[styles.row, chosen ? styles.chosen : null]} accessibilityRole="button" testID={testID}>
      <AppText style={styles.rowText}>{text}</AppText>
      {detail ? <AppText style={styles.detail}>{detail}</AppText> : null}
    </Pressable>
  );
}

/**
 * The cars and the chosen one live in the shared garage state; the step, the picks and the vehicle
 * list are the sheet's own. Hiding it through `visible` only makes it draw nothing, so while it
 * stays mounted the last vehicle list is still there at the next opening.
 */
export function GarageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const lang = useLanguage();
  const state = useGarage();
  // Null means no answer has arrived yet, and an empty array that the shop lists no vehicles. The
  // notices rely on the difference: neither "No vehicle has that code" nor "The shop has no
  // vehicles listed yet" shows while this is null.
  const [vehicles, setVehicles] = useState<Vehicle[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [step, setStep] = useState<Step>('cars');
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [code, setCode] = useState('');

  // Runs at each opening: it picks the first step, empties the code field and asks for the
  // vehicles again.
  useEffect(() => {
    if (!visible) return;
    // Read straight from the garage rather than from `state`, so the cars needn't be a dependency.
    // If they were, adding or removing one would run this effect again and reset the step in the
    // middle of use.
    setStep(garage.get().cars.length === 0 ? 'make' : 'cars');
    // Make and model can keep their old values, since the steps that use them are entered by
    // choosing a new one, or by going back to the one just chosen.
    setCode('');
    let live = true;
    // Only the notice of an earlier failure goes; vehicles from an earlier opening stay usable
    // while the new request runs, and also if it fails.
    setFailed(false);
    new EcommerceListingModule().getVehicles().then(
      (answer) => live && setVehicles(answer.data.data),
      () => live && setFailed(true),
    );
    // Closing the sheet or unmounting it makes a pending answer count for nothing, failure
    // included.
    return () => {
      live = false;
    };
  }, [visible]);

  // The memo keeps one and the same empty array while nothing is loaded. A bare `?? []` would make
  // a new one at each render, and the lists below would be worked out again every time.
  const all = useMemo(() => vehicles ?? [], [vehicles]);
  // A Set keeps the order of first appearance, so makes and models are listed in the order of the
  // shop's answer, without repeats.
  const makes = useMemo(() => [...new Set(all.map((v) => v.make))], [all]);
  const models = useMemo(() => [...new Set(all.filter((v) => v.make === make).map((v) => v.model))], [all, make]);
  // The make is compared too, because two makes may use the same model name.
  const generations = all.filter((v) => v.make === make && v.model === model);
  const typed = codeOf(code);
  // At least two letters or digits are needed, as an empty text would match every vehicle, and at
  // most 20 matches are listed. Only the start of a code counts: "ab-1" becomes "AB1", which finds
  // "AB12-C" but not "XAB1".
  const byCode = typed.length >= 2 ? all.filter((v) => codeOf(v.code).startsWith(typed)).slice(0, 20) : [];

  // This has to come after all the hooks, because React needs the same hooks in the same order at
  // every render, hidden or not.
  if (!visible) return null;
  // Shared by the vehicle step and the code matches. The sheet stays open on the list of cars, and
  // the emptied code field keeps old matches from showing when another car is added.
  const add = (v: Vehicle) => {
    garage.add(v);
    setStep('cars');
    setCode('');
  };
  // Goes back one step at a time. From 'make' it returns to the cars only if there are any; with
  // an empty garage that step was the first one, so Back closes the sheet.
  const back = () => {
    if (step === 'vehicle') setStep('model');
    else if (step === 'model') setStep('make');
    else if (step === 'make' && state.cars.length > 0) setStep('cars');
    else onClose();
  };

  return (
    <ScreenOverlay>
      <View style={styles.cover}>
        <View style={styles.sheet} testID="garage-sheet">
          <AppText bold style={styles.heading} i18nKey="My car" />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {step === 'cars' ? (
              <>
                <AppText style={styles.title} i18nKey="Your cars" />
                {state.cars.map((car) => (
                  <View key={car.id} style={styles.carRow}>
                    <View style={styles.carName}>
                      <Row text={carLabel(car)} chosen={car.id === state.chosenId} onPress={() => garage.choose(car.id)} testID={`garage-car-${car.id}`} />
                    </View>
                    <Pressable onPress={() => garage.remove(car.id)} style={styles.remove} accessibilityRole="button" testID={`garage-remove-${car.id}`}>
                      <AppText style={styles.removeText} i18nKey="Remove" />
                    </Pressable>
                  </View>
                ))}
                <Pressable onPress={() => setStep('make')} style={styles.add} accessibilityRole="button" testID="garage-add">
                  <AppText style={styles.addText} i18nKey="Add a car" />
                </Pressable>
              </>
            ) : null}
            {step === 'make' ? (
              <>
                <TextInput
                  value={code}
                  onChangeText={setCode}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  allowFontScaling={false}
                  placeholder={t('Or type the chassis code')}
                  accessibilityLabel={t('Or type the chassis code')}
                  style={[THEME_STYLES[lang].regular, styles.input]}
                  testID="garage-code"
                />
                {typed.length >= 2 && byCode.length === 0 && vehicles ? <AppText style={styles.notice} i18nKey="No vehicle has that code" /> : null}
                {byCode.map((v) => (
                  <Row key={v.id} text={carLabel(v)} detail={detailsOf(v)} onPress={() => add(v)} testID={`garage-code-${v.id}`} />
                ))}
                <AppText style={styles.title} i18nKey="Make" />
                {failed ? <AppText style={styles.notice} i18nKey="Please check your internet connection and try again" /> : null}
                {vehicles && vehicles.length === 0 ? <AppText style={styles.notice} i18nKey="The shop has no vehicles listed yet" /> : null}
                {makes.map((m) => (
                  <Row
                    key={m}
                    text={m}
                    onPress={() => {
                      // Both changes are made in one press and drawn together, so the model step
                      // opens with the models of this make. The old model may stay, as it isn't
                      // used until a new one is pressed.
                      setMake(m);
                      setStep('model');
                    }}
                    testID={`garage-make-${m}`}
                  />
                ))}
              </>
            ) : null}
            {step === 'model' ? (
              <>
                <AppText style={styles.title}>{`${t('Model')} · ${make}`}</AppText>
                {models.map((m) => (
                  <Row
                    key={m}
                    text={m}
                    onPress={() => {
                      // With the make already set, this completes the pair that `generations`
                      // filters by before the vehicle step is drawn.
                      setModel(m);
                      setStep('vehicle');
                    }}
                    testID={`garage-model-${m}`}
                  />
                ))}
              </>
            ) : null}
            {step === 'vehicle' ? (
              <>
                <AppText style={styles.title}>{`${t('Year')} · ${make} ${model}`}</AppText>
                {generations.map((v) => (
                  <Row key={v.id} text={`${carYears(v) || '—'} · ${v.code}`} detail={detailsOf(v)} onPress={() => add(v)} testID={`garage-vehicle-${v.id}`} />
                ))}
              </>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {step !== 'cars' ? (
              <Pressable onPress={back} style={styles.button} accessibilityRole="button" testID="garage-back">
                <AppText style={styles.buttonText} i18nKey="Back" />
              </Pressable>
            ) : null}
            <Pressable onPress={onClose} style={[styles.button, styles.done]} accessibilityRole="button" testID="garage-done">
              <AppText style={styles.doneText} i18nKey="DONE" />
            </Pressable>
          </View>
        </View>
      </View>
    </ScreenOverlay>
  );
}

/**
 * The sheet has a fixed share of the height, so it doesn't jump between short and long steps.
 * Inside it only the ScrollView takes up the free space and scrolls, which keeps the heading and
 * the buttons in view.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.25)', zIndex: 50 },
  sheet: { height: '80%', backgroundColor: COLORS.WHITE, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  heading: { fontSize: 17, color: COLORS.BLACK, textAlign: 'center', paddingVertical: 12 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { color: COLORS.BLACK, marginTop: 10, marginBottom: 4 },
  row: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  chosen: { backgroundColor: COLORS.GRAY_OPACITY_25, borderLeftWidth: 3, borderLeftColor: COLORS.THEME },
  rowText: { color: COLORS.BLACK },
  detail: { color: COLORS.PRIMARY, fontSize: 12, marginTop: 2, opacity: 0.6 },
  carRow: { flexDirection: 'row', alignItems: 'center' },
  carName: { flex: 1 },
  remove: { paddingHorizontal: 10, paddingVertical: 12 },
  removeText: { color: COLORS.RED },
  add: { marginTop: 14, paddingVertical: 12, borderRadius: 6, borderWidth: 1, borderColor: COLORS.THEME, alignItems: 'center' },
  addText: { color: COLORS.THEME },
  input: { height: 44, borderWidth: 1, borderColor: COLORS.GRAY, borderRadius: 6, paddingHorizontal: 10, color: COLORS.BLACK, marginTop: 8 },
  notice: { color: COLORS.PRIMARY, marginVertical: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: COLORS.LIGHT_GRAY,
  },
  button: {
    minWidth: 90,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    alignItems: 'center',
    marginLeft: 10,
    borderWidth: 1,
    borderColor: COLORS.GRAY,
  },
  buttonText: { color: COLORS.BLACK },
  done: { backgroundColor: COLORS.THEME, borderColor: COLORS.THEME },
  doneText: { color: COLORS.WHITE },
});
