/*
 * Turns a delivery record and its place lists into form controls, and hands each change to a
 * callback without altering the record or keeping state. The model's helpers make picker choices
 * from the lists. The bus station switch decides what ends the form: the township picker when off,
 * the transportation picker when on, with a text field below it for other means. Address, country
 * and city carry a mark, while the controls after them have none.
 */
import type { Id } from '../../api/types';
import type { DeliverTo } from '../../model/cartRecords';
import {
  cityChoices,
  countryChoices,
  isPlaceChosen,
  OTHER_MEANS,
  townshipChoices,
  transportationMeanChoices,
  type CityNode,
  type CountryNode,
  type TownshipNode,
  type TransportationMeanNode,
} from '../../model/shipTo';
import { ChoicePicker } from '../forms/ChoicePicker';
import { FormSwitch } from './FormSwitch';
import { OK_MISSING } from '../forms/FieldMark';
import { MarkedTextField } from '../forms/MarkedTextField';

/**
 * The lists must already match the record, because the cities aren't narrowed by the chosen
 * country here, nor the townships by the city. An id that isn't among the choices makes
 * ChoicePicker show its first entry without calling back, so the record keeps the old id.
 */
interface Props {
  deliverTo: DeliverTo;
  countries: CountryNode[];
  cities: CityNode[];
  townships: TownshipNode[];
  transportationMeans: TransportationMeanNode[];
  onChangeAddress: (text: string) => void;
  onCountryValueChange: (value: Id) => void;
  onCityValueChange: (value: Id) => void;
  onToggleTownshipTransportationMeanOption: (value: boolean) => void;
  onTownshipValueChange: (value: Id) => void;
  onTransportationMeanValueChange: (value: Id) => void;
  /**
   * The field behind this callback shows deliverTo.address_line_2, so the typed name has to be
   * stored there to appear.
   */
  onChangeTransportationMeanName: (text: string) => void;
}

/** Delivery: the address, country and city, then a township or a bus station of the city. */
export function ShipToDeliveryFields(props: Props) {
  // The texts read from the record fall back to '' because MarkedTextField takes anything other
  // than '' as filled: a null address would get the tick.
  const d = props.deliverTo;
  // Only a real true counts, so a record with the flag undefined or null starts with the township
  // picker.
  const viaMeans = d.is_transportation_mean === true;
  return (
    <>
      <MarkedTextField
        value={d.address ?? ''}
        onChangeText={props.onChangeAddress}
        placeholder="Address"
        multiline
        markWords={OK_MISSING}
        testID="ship-to-address"
      />
      <ChoicePicker
        choices={countryChoices(props.countries)}
        selected={d.country_id}
        onChoose={props.onCountryValueChange}
        markWords={OK_MISSING}
        chosen={isPlaceChosen(d.country_id)}
        accessibilityLabel="Country"
        testID="ship-to-country"
      />
      <ChoicePicker
        choices={cityChoices(props.cities)}
        selected={d.city_id}
        onChoose={props.onCityValueChange}
        markWords={OK_MISSING}
        chosen={isPlaceChosen(d.city_id)}
        accessibilityLabel="Select City"
        testID="ship-to-city"
      />
      <FormSwitch
        label="Do you want to deliver to bus station?"
        value={viaMeans}
        onValueChange={props.onToggleTownshipTransportationMeanOption}
        testID="ship-to-bus-station"
      />
      {viaMeans ? (
        <>
          <ChoicePicker
            choices={transportationMeanChoices(props.transportationMeans)}
            selected={d.transportation_mean_id}
            onChoose={props.onTransportationMeanValueChange}
            accessibilityLabel="Select Transportation Mean"
            testID="ship-to-transportation-mean"
          />
          {d.transportation_mean_id === OTHER_MEANS ? (
            <MarkedTextField
              value={d.address_line_2 ?? ''}
              onChangeText={props.onChangeTransportationMeanName}
              placeholder="Transportation Mean"
              marked={false}
              testID="ship-to-transportation-mean-name"
            />
          ) : null}
        </>
      ) : (
        <ChoicePicker
          choices={townshipChoices(props.townships)}
          selected={d.township_id}
          onChoose={props.onTownshipValueChange}
          accessibilityLabel="Select Township"
          testID="ship-to-township"
        />
      )}
    </>
  );
}
