/*
 * Pairs the reader and formatter of each number field, so that code handling a field needs only
 * one rule object.
 */
import type { NumberFieldRule } from './numberFieldText';
import {
  formatPreparationMinutesText,
  readPreparationMinutesText,
} from './preparationMinutesInput';
import { formatPriceText, readPriceText } from './priceInput';
import { formatTaxRateText, readTaxRateText } from './taxRateInput';

export const PRICE_FIELD: NumberFieldRule = { read: readPriceText, format: formatPriceText };

export const PREPARATION_MINUTES_FIELD: NumberFieldRule = {
  read: readPreparationMinutesText,
  format: formatPreparationMinutesText,
};

/**
 * The text is a percentage but the value a fraction: "18" reads as 0.18, which formats as "18".
 */
export const TAX_RATE_FIELD: NumberFieldRule = { read: readTaxRateText, format: formatTaxRateText };
