import type { NumberFieldRule } from './numberFieldText';
import {
  formatPreparationMinutesText,
  readPreparationMinutesText,
} from './preparationMinutesInput';
import { formatPriceText, readPriceText } from './priceInput';
import { formatTaxRateText, readTaxRateText } from './taxRateInput';

const DECIMAL_BEING_TYPED = /^\d*\.?\d*$/;

export const PRICE_FIELD: NumberFieldRule = {
  read: readPriceText,
  format: formatPriceText,
  partial: DECIMAL_BEING_TYPED,
};

export const PREPARATION_MINUTES_FIELD: NumberFieldRule = {
  read: readPreparationMinutesText,
  format: formatPreparationMinutesText,
  partial: /^\d*$/,
};

export const TAX_RATE_FIELD: NumberFieldRule = {
  read: readTaxRateText,
  format: formatTaxRateText,
  partial: DECIMAL_BEING_TYPED,
};
