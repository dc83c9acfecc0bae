// The readers live in core, where the API client shares them; models keep reading them from here.
export {
  asObject,
  toDate,
  toDouble,
  toInt,
  toList,
  toText,
  type JsonObject,
} from '../../../core/extensions/json_ext';
