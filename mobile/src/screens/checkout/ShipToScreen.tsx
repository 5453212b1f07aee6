import { Component } from 'react';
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
import { isDeliveryInfoComplete, refreshDeliveryFee, saveCart, saveDeliverTo } from '../../model/cartOperations';
import { createDefaultDeliverTo, type DeepReadonly, type DeliverTo, type PickupTimeslot } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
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
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface State {
  countryTree: CountryNode[];
  cityList: CityNode[];
  townshipList: TownshipNode[];
  transportationMeanList: TransportationMeanNode[];
  pickupLocationList: PickupLocation[];
  timeslotList: PickupTimeslot[];
  phoneCountry: PhoneCountry;
  modalAlert: AlertRecord;
  version: number;
}

/** The delivery details of the cart: pick-up at a store, or delivery to a township or a bus station. */
export class ShipToScreen extends Component<ScreenBaseProps, State> {
  override state: State = {
    countryTree: [],
    cityList: [],
    townshipList: [],
    transportationMeanList: [],
    pickupLocationList: [],
    timeslotList: [],
    phoneCountry: DEFAULT_PHONE_COUNTRY,
    modalAlert: HIDDEN_ALERT,
    version: 0,
  };
  private listing = new EcommerceListingModule();
  private mounted = false;
  private pricing = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private get d(): DeepReadonly<DeliverTo> {
    return cart.deliver_to;
  }

  /** Changes the delivery details: on a copy, which then becomes the cart's. */
  private edit<T>(change: (d: DeliverTo) => T): T {
    const draft = { ...cart.deliver_to } as DeliverTo;
    const result = change(draft);
    cartActions.chooseDelivery(draft);
    return result;
  }

  private redraw(next: Partial<State> = {}) {
    if (this.mounted) this.setState((s) => ({ ...s, ...next, version: s.version + 1 }));
  }

  /** A choice is kept at once: the cart and the delivery record. */
  private saveBoth(next: Partial<State> = {}) {
    saveCart();
    saveDeliverTo();
    this.redraw(next);
  }

  componentDidAppear() {
    void readStoredTexts([PERSISTENT_STORAGE_KEY.DELIVER_TO]).then((texts) => {
      const stored = parseStoredJson<DeliverTo>(texts[PERSISTENT_STORAGE_KEY.DELIVER_TO], { zeroIsAbsent: false });
      if (stored && typeof stored === 'object') cartActions.chooseDelivery({ ...createDefaultDeliverTo(), ...stored });
      this.edit(fillShownDefaults);
      this.redraw();
      this.loadCountries();
      this.loadPickupLocations();
    });
  }

  loadCountries() {
    this.listing.getCountryWithCitiesAndTownships().then(
      (answer) => {
        const data = answer.data?.data;
        if (!Array.isArray(data)) return this.redraw();
        const tree = data as CountryNode[];
        const lists = this.edit((d) => listsOfCountryTree(tree, d));
        this.redraw({
          countryTree: tree,
          ...(lists.cities ? { cityList: lists.cities } : {}),
          ...(lists.townships ? { townshipList: lists.townships, transportationMeanList: lists.transportationMeans } : {}),
        });
      },
      () => this.redraw(),
    );
  }

  loadPickupLocations() {
    this.listing.getAllPickupLocations().then(
      (answer) => {
        const data = answer.data?.data;
        if (!Array.isArray(data)) return this.redraw();
        const locations = data as PickupLocation[];
        // Once the offered timeslots are known, the stored one shows as chosen, or goes.
        const { timeslots, found } = this.edit((d) => applyPickupLocations(locations, d, this.state.timeslotList));
        if (found) saveDeliverTo();
        this.redraw({ pickupLocationList: locations, timeslotList: timeslots });
      },
      () => this.redraw(),
    );
  }

  private showAlert(title: string, description: string, onPress?: () => void) {
    this.redraw({ modalAlert: { visible: true, title: t(title), description, onPress } });
  }

  onModalAlertPress = () => this.redraw({ modalAlert: HIDDEN_ALERT });

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  _onToggleDeliveryOption = (value: boolean) => {
    cartActions.choosePickup(value);
    this.saveBoth();
  };

  _onChangeName = (name: string) => {
    this.edit((d) => (d.name = name));
    this.redraw();
  };

  _onChangePhone = (phone: string) => {
    this.edit((d) => (d.phone = phone));
    this.redraw();
  };

  onPickupLocationValueChange = (value: Id) => {
    const location = this.state.pickupLocationList.find((l) => sameId(l.id, value));
    let timeslotList = this.state.timeslotList;
    if (location && listOf(location.pick_up_timeslots).length > 0) timeslotList = listOf(location.pick_up_timeslots);
    this.edit((d) => {
      d.pickup_at_warehouse_id = value;
      if (location) d.pickup_at_warehouse_name = location.warehouse_name;
      // A timeslot of the store left behind stays only when this one offers it too.
      d.pickup_timeslot = matchTimeslot(d.pickup_timeslot, timeslotList);
    });
    this.saveBoth({ timeslotList });
  };

  onPickupTimeslotValueChange = (timeslot: PickupTimeslot | '') => {
    this.edit((d) => (d.pickup_timeslot = timeslot));
    this.saveBoth();
  };

  _onChangeAddress = (address: string) => {
    this.edit((d) => (d.address = address));
    this.redraw();
  };

  onCountryValueChange = (value: Id) => {
    this.edit((d) => {
      d.country_id = value;
      d.city_id = NOTHING_CHOSEN;
      d.township_id = NOTHING_CHOSEN;
      d.transportation_mean_id = NOTHING_CHOSEN;
    });
    // The townships and bus stations belonged to the city left behind.
    this.saveBoth({ cityList: citiesOf(this.state.countryTree, value), townshipList: [], transportationMeanList: [] });
  };

  onCityValueChange = (value: Id) => {
    const d = this.edit((draft) => {
      draft.city_id = value;
      draft.township_id = NOTHING_CHOSEN;
      draft.transportation_mean_id = NOTHING_CHOSEN;
      return draft;
    });
    const city = findCity(citiesOf(this.state.countryTree, d.country_id), value);
    this.saveBoth({ townshipList: listOf(city?.townships), transportationMeanList: listOf(city?.transportation_means) });
  };

  _onToggleTownshipTransportationMeanOption = (value: boolean) => {
    this.edit((d) => (d.is_transportation_mean = value));
    this.saveBoth();
  };

  onTownshipValueChange = (value: Id) => {
    this.edit((d) => (d.township_id = value));
    this.saveBoth();
  };

  onTransportationMeanValueChange = (value: Id) => {
    this.edit((d) => (d.transportation_mean_id = value));
    this.saveBoth();
  };

  _onChangeTransportationMeanName = (text: string) => {
    this.edit((d) => (d.address_line_2 = text));
    this.redraw();
  };

  private pop() {
    Navigation.pop(this.props.componentId);
  }

  _onClickedNext = async () => {
    if (this.pricing) return;
    const d = this.d;
    if (!isDeliveryInfoComplete(d)) {
      if (d.is_pickup_at_warehouse === true && !d.phone) this.showAlert('Invalid Mobile Number', t('Please provide valid mobile number'));
      else this.showAlert('Delivery Info Required', t('Please provide complete delivery information'));
      return;
    }
    // The back end takes Myanmar mobile numbers only, so a landline is refused here already.
    const phone = checkPhoneNumber(d.phone, this.state.phoneCountry, { acceptOwnCountryCode: true });
    if (phone.status !== 'valid' || !phone.mobile) {
      this.showAlert('Phone Required', t('Please provide mobile number'));
      return;
    }
    if (d.is_pickup_at_warehouse === true) {
      cartActions.clearFee();
      saveCart();
      saveDeliverTo();
      this.pop();
      return;
    }
    this.pricing = true;
    const outcome = await refreshDeliveryFee('clearing');
    this.pricing = false;
    saveCart();
    saveDeliverTo();
    if (outcome !== 'priced') {
      this.pop();
      return;
    }
    const amount = formatCurrency(cart.transportation_fees, 2);
    this.showAlert('Transportation Fees', t('Delivery charges for the selected Township will be Kyats', { amount }), () => {
      this.onModalAlertPress();
      this.pop();
    });
  };

  override render() {
    const d = this.d;
    const pickup = d.is_pickup_at_warehouse === true;
    const { pickupLocationList, modalAlert } = this.state;
    return (
      <ScreenFrame title="Deliver To" onBack={this._onClickedBackNavigator} testID="ship-to">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormSwitch
            label="Do you want to pick-up at store?"
            value={pickup}
            onValueChange={this._onToggleDeliveryOption}
            disabled={pickupLocationList.length === 0}
            testID="ship-to-pickup"
          />
          <ShipToContactFields
            name={d.name ?? ''}
            phone={d.phone ?? ''}
            phoneCountry={this.state.phoneCountry}
            onChangeName={this._onChangeName}
            onChangePhone={this._onChangePhone}
            onChangePhoneCountry={(phoneCountry) => this.redraw({ phoneCountry })}
          />
          {pickup ? (
            <ShipToPickupFields
              deliverTo={d}
              locations={pickupLocationList}
              timeslots={this.state.timeslotList}
              onPickupLocationValueChange={this.onPickupLocationValueChange}
              onPickupTimeslotValueChange={this.onPickupTimeslotValueChange}
            />
          ) : (
            <ShipToDeliveryFields
              deliverTo={d}
              countries={this.state.countryTree}
              cities={this.state.cityList}
              townships={this.state.townshipList}
              transportationMeans={this.state.transportationMeanList}
              onChangeAddress={this._onChangeAddress}
              onCountryValueChange={this.onCountryValueChange}
              onCityValueChange={this.onCityValueChange}
              onToggleTownshipTransportationMeanOption={this._onToggleTownshipTransportationMeanOption}
              onTownshipValueChange={this.onTownshipValueChange}
              onTransportationMeanValueChange={this.onTransportationMeanValueChange}
              onChangeTransportationMeanName={this._onChangeTransportationMeanName}
            />
          )}
        </ScrollView>
        <Pressable onPress={this._onClickedNext} style={[styles.next, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="ship-to-next">
          <AppText bold style={styles.nextText} i18nKey="Next" />
        </Pressable>
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="ship-to-alert" />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  next: { height: 48, marginVertical: 10, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: COLORS.WHITE, fontSize: 16 },
});
