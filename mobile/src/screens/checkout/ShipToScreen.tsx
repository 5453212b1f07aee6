/*
 * Edits the cart's delivery details and, for a delivery, has the transport fee worked out before
 * going back. The details live in the shared cart; the screen's own state holds the lists offered
 * to the buyer, the phone country and the alert. On appearing it restores the stored details,
 * fills in defaults and then asks for countries and stores, whose answers are matched against
 * those details. Changes go through `edit`, choices from lists and switches are saved at once, and
 * "Next" checks everything before it saves and leaves.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { formatCurrency } from '../../api/formatCurrency';
import type { Id } from '../../api/types';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { parseStoredJson, readStoredTexts } from '../../state/storedRecords';
import { AppText } from '../../components/AppText';
import { FormSwitch } from '../../components/checkout/FormSwitch';
import { ShipToContactFields } from '../../components/checkout/ShipToContactFields';
import { ShipToDeliveryFields } from '../../components/checkout/ShipToDeliveryFields';
import { ShipToPickupFields } from '../../components/checkout/ShipToPickupFields';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { ScreenFrame } from '../../components/ScreenFrame';
import { t } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { isDeliveryInfoComplete, saveCart, saveDeliverTo } from '../../model/cartOperations';
import { createDefaultDeliverTo, type DeliverTo, type PickupTimeslot } from '../../model/cartRecords';
import { cartActions, currentCart, useCart } from '../../state/cart';
import { useDeliveryFee } from '../../state/useDeliveryFee';
import { sameId } from '../../model/ListingItem';
import { DEFAULT_PHONE_COUNTRY, type PhoneCountry } from '../../model/phoneCountries';
import { checkPhoneNumber } from '../../model/phoneNumber';
import {
  applyPickupLocations,
  citiesOf,
  fillShownDefaults,
  findCity,
  listOf,
  listsOfCountryTree,
  matchTimeslot,
  NOTHING_CHOSEN,
  type CityNode,
  type CountryNode,
  type PickupLocation,
  type TownshipNode,
  type TransportationMeanNode,
} from '../../model/shipTo';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { Navigation } from '../../platform/navigation';

/**
 * What the screen can offer, as opposed to what is chosen. The city, township, transport and
 * timeslot lists depend on the choice above them and must change together with it.
 */
interface State {
  countryTree: CountryNode[];
  cityList: CityNode[];
  townshipList: TownshipNode[];
  transportationMeanList: TransportationMeanNode[];
  pickupLocationList: PickupLocation[];
  timeslotList: PickupTimeslot[];
  /**
   * Kept in the screen alone and not among the saved details, so a newly opened screen starts from
   * the default country.
   */
  phoneCountry: PhoneCountry;
  modalAlert: AlertRecord;
}

/**
 * The empty store list also keeps the pick-up switch disabled until the stores have arrived.
 */
const INITIAL: State = {
  countryTree: [],
  cityList: [],
  townshipList: [],
  transportationMeanList: [],
  pickupLocationList: [],
  timeslotList: [],
  phoneCountry: DEFAULT_PHONE_COUNTRY,
  modalAlert: HIDDEN_ALERT,
};

/** Changes the delivery details: on a copy, which then becomes the cart's. */
function edit<T>(change: (d: DeliverTo) => T): T {
  // The copy is shallow: an object inside, such as the timeslot, is still shared with the cart. A
  // change should therefore replace it, not alter its fields.
  const draft = { ...currentCart().deliver_to } as DeliverTo;
  const result = change(draft);
  // Runs after `change` has returned, so a change that throws leaves the cart untouched.
  cartActions.chooseDelivery(draft);
  return result;
}

/** The delivery details of the cart: pick-up at a store, or delivery to a township or a bus station. */
export function ShipToScreen({ componentId, ref }: ScreenProps<typeof SCREEN.ShipToScreen>) {
  const d = useCart().deliver_to;
  const [state, setState] = useState<State>(INITIAL);
  // Merges into the latest state, so the answers for countries and stores can come in either order
  // without wiping each other's lists.
  const update = (next: Partial<State>) => setState((s) => ({ ...s, ...next }));
  // The lists as last drawn, for the answers and taps that build on them.
  const latest = useRef(state);
  // Renewed at every drawing, so a callback made by an earlier drawing still reads the current
  // lists.
  latest.current = state;
  const [listing] = useState(() => new EcommerceListingModule());
  const deliveryFee = useDeliveryFee();

  /** A choice is kept at once: the cart and the delivery record. */
  const saveBoth = (next: Partial<State> = {}) => {
    // Both saves work from the cart in memory, so an `edit` has to come before this call.
    saveCart();
    saveDeliverTo();
    update(next);
  };

  const loadCountries = () =>
    listing.getCountryWithCitiesAndTownships().then(
      (answer) => {
        const data = answer.data?.data;
        // An answer of another shape is ignored, and a failed request likewise leaves the lists as
        // they were.
        if (!Array.isArray(data)) return;
        const tree = data as CountryNode[];
        // The lists depend on the country and city already chosen, so they are worked out against
        // the draft of the details.
        const lists = edit((draft) => listsOfCountryTree(tree, draft));
        // A list that was not worked out is left out of the update, so the one on screen stays.
        // Townships and means of transport go in together, as both belong to one city.
        update({
          countryTree: tree,
          ...(lists.cities ? { cityList: lists.cities } : {}),
          ...(lists.townships ? { townshipList: lists.townships, transportationMeanList: lists.transportationMeans } : {}),
        });
      },
      () => undefined,
    );

  const loadPickupLocations = () =>
    listing.getAllPickupLocations().then(
      (answer) => {
        const data = answer.data?.data;
        if (!Array.isArray(data)) return;
        const locations = data as PickupLocation[];
        // Once the offered timeslots are known, the stored one shows as chosen, or goes.
        const { timeslots, found } = edit((draft) => applyPickupLocations(locations, draft, latest.current.timeslotList));
        // The delivery record is written again only when `found` says so.
        if (found) saveDeliverTo();
        update({ pickupLocationList: locations, timeslotList: timeslots });
      },
      () => undefined,
    );

  useScreenFocus(ref, {
    // The order matters: the stored details come first, then the defaults, and the requests last,
    // because their answers are matched against the details in the cart.
    onAppear: () =>
      void readStoredTexts([PERSISTENT_STORAGE_KEY.DELIVER_TO]).then((texts) => {
        const stored = parseStoredJson<DeliverTo>(texts[PERSISTENT_STORAGE_KEY.DELIVER_TO], { zeroIsAbsent: false });
        // The stored record is laid over a full default one, so a field it lacks still has a value
        // and a field it has wins.
        if (stored && typeof stored === 'object') cartActions.chooseDelivery({ ...createDefaultDeliverTo(), ...stored });
        edit(fillShownDefaults);
        void loadCountries();
        void loadPickupLocations();
      }),
  });

  // `title` is a translation key, but `description` is shown as given, so callers translate it
  // themselves.
  const showAlert = (title: string, description: string, onPress?: () => void) =>
    update({ modalAlert: { visible: true, title: t(title), description, onPress } });
  const closeAlert = () => update({ modalAlert: HIDDEN_ALERT });
  const pop = () => Navigation.pop(componentId);

  const onPickupLocationValueChange = (value: Id) => {
    // Ids are compared with `sameId` and not `===`, here as for the other choices from the back
    // end's lists.
    const location = state.pickupLocationList.find((l) => sameId(l.id, value));
    let timeslotList = state.timeslotList;
    // A store without timeslots of its own leaves the offered list as it was.
    if (location && listOf(location.pick_up_timeslots).length > 0) timeslotList = listOf(location.pick_up_timeslots);
    edit((draft) => {
      draft.pickup_at_warehouse_id = value;
      // The name is kept beside the id, and changes only when the store was found in the list.
      if (location) draft.pickup_at_warehouse_name = location.warehouse_name;
      // A timeslot of the store left behind stays only when this one offers it too.
      draft.pickup_timeslot = matchTimeslot(draft.pickup_timeslot, timeslotList);
    });
    saveBoth({ timeslotList });
  };

  const onCountryValueChange = (value: Id) => {
    // City, township and bus station hang on the country, so all three are cleared with it.
    // Otherwise the cart could pair a new country with a city of the old one.
    edit((draft) => {
      draft.country_id = value;
      draft.city_id = NOTHING_CHOSEN;
      draft.township_id = NOTHING_CHOSEN;
      draft.transportation_mean_id = NOTHING_CHOSEN;
    });
    // The townships and bus stations belonged to the city left behind.
    saveBoth({ cityList: citiesOf(state.countryTree, value), townshipList: [], transportationMeanList: [] });
  };

  const onCityValueChange = (value: Id) => {
    // The draft is handed back so that the country is read from the details just changed, not from
    // those last drawn.
    const chosen = edit((draft) => {
      draft.city_id = value;
      draft.township_id = NOTHING_CHOSEN;
      draft.transportation_mean_id = NOTHING_CHOSEN;
      return draft;
    });
    // For example, going from city 3 to city 5 clears the township and bus station chosen for city
    // 3, then offers the lists found under city 5 in the chosen country.
    const city = findCity(citiesOf(state.countryTree, chosen.country_id), value);
    saveBoth({ townshipList: listOf(city?.townships), transportationMeanList: listOf(city?.transportation_means) });
  };

  // Goes through completeness, then the phone number, then the fee, and stops at the first that
  // fails. Nothing is saved here until the checks have passed.
  const onClickedNext = async () => {
    // A tap while the fee is being asked for does nothing.
    if (deliveryFee.isAsking()) return;
    const details = currentCart().deliver_to;
    if (!isDeliveryInfoComplete(details)) {
      // A pick-up that lacks a phone number gets its own message; any other gap gets the general
      // one.
      if (details.is_pickup_at_warehouse === true && !details.phone) showAlert('Invalid Mobile Number', t('Please provide valid mobile number'));
      else showAlert('Delivery Info Required', t('Please provide complete delivery information'));
      return;
    }
    // The back end takes Myanmar mobile numbers only, so a landline is refused here already.
    const phone = checkPhoneNumber(details.phone, state.phoneCountry, { acceptOwnCountryCode: true });
    // Being valid is not enough: a number that is valid but not a mobile one ends here too.
    if (phone.status !== 'valid' || !phone.mobile) {
      showAlert('Phone Required', t('Please provide mobile number'));
      return;
    }
    if (details.is_pickup_at_warehouse === true) {
      // A pick-up has no delivery charge. The fee is cleared before the save, so that one from an
      // earlier delivery choice isn't stored with the cart.
      cartActions.clearFee();
      saveCart();
      saveDeliverTo();
      pop();
      return;
    }
    const outcome = await deliveryFee.ask();
    // A null outcome ends the tap quietly: nothing is saved and the screen stays open.
    if (outcome === null) return;
    // Saved after the fee has been asked for, so the stored cart holds the result of that request.
    saveCart();
    saveDeliverTo();
    // Without a price there is no amount to show, so the screen closes with no alert.
    if (outcome !== 'priced') {
      pop();
      return;
    }
    // Read from the cart again, as the fee was settled during the wait above.
    const amount = formatCurrency(currentCart().transportation_fees, 2);
    // The screen closes when the alert's button is pressed, so the buyer sees the amount first.
    showAlert('Transportation Fees', t('Delivery charges for the selected Township will be Kyats', { amount }), () => {
      closeAlert();
      pop();
    });
  };

  // Compared with `true` strictly, so details without the flag show the delivery fields.
  const pickup = d.is_pickup_at_warehouse === true;
  const { pickupLocationList, modalAlert } = state;
  // Typed text, such as the name, phone and address, goes into the cart at each keystroke without
  // a save here. It is stored with the next choice or with "Next".
  return (
    <ScreenFrame title="Deliver To" onBack={pop} testID="ship-to">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormSwitch
          label="Do you want to pick-up at store?"
          value={pickup}
          onValueChange={(value) => {
            // The switch is put into the cart first, since `saveBoth` stores what the cart then
            // holds.
            cartActions.choosePickup(value);
            saveBoth();
          }}
          disabled={pickupLocationList.length === 0}
          testID="ship-to-pickup"
        />
        <ShipToContactFields
          name={d.name ?? ''}
          phone={d.phone ?? ''}
          phoneCountry={state.phoneCountry}
          onChangeName={(name) => edit((draft) => (draft.name = name))}
          onChangePhone={(phone) => edit((draft) => (draft.phone = phone))}
          onChangePhoneCountry={(phoneCountry) => update({ phoneCountry })}
        />
        {pickup ? (
          <ShipToPickupFields
            deliverTo={d}
            locations={pickupLocationList}
            timeslots={state.timeslotList}
            onPickupLocationValueChange={onPickupLocationValueChange}
            onPickupTimeslotValueChange={(timeslot: PickupTimeslot | '') => {
              edit((draft) => (draft.pickup_timeslot = timeslot));
              saveBoth();
            }}
          />
        ) : (
          <ShipToDeliveryFields
            deliverTo={d}
            countries={state.countryTree}
            cities={state.cityList}
            townships={state.townshipList}
            transportationMeans={state.transportationMeanList}
            onChangeAddress={(address) => edit((draft) => (draft.address = address))}
            onCountryValueChange={onCountryValueChange}
            onCityValueChange={onCityValueChange}
            onToggleTownshipTransportationMeanOption={(value) => {
              // Just the flag changes: a township or bus station chosen earlier stays in the
              // details when the buyer switches between the two.
              edit((draft) => (draft.is_transportation_mean = value));
              saveBoth();
            }}
            onTownshipValueChange={(value) => {
              edit((draft) => (draft.township_id = value));
              saveBoth();
            }}
            onTransportationMeanValueChange={(value) => {
              edit((draft) => (draft.transportation_mean_id = value));
              saveBoth();
            }}
            onChangeTransportationMeanName={(text) => edit((draft) => (draft.address_line_2 = text))}
          />
        )}
      </ScrollView>
      <Pressable onPress={() => void onClickedNext()} style={[styles.next, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="ship-to-next">
        <AppText bold style={styles.nextText} i18nKey="Next" />
      </Pressable>
      <ModalAlert alert={modalAlert} onClose={closeAlert} testID="ship-to-alert" />
    </ScreenFrame>
  );
}

/**
 * `scroll` takes the remaining height, so "Next" stays in view below the fields.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  next: { height: 48, marginVertical: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: COLORS.WHITE, fontSize: 16 },
});
