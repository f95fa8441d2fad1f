// The valibot functions the record schemas use, named one by one: a namespace import of the
// package itself keeps all of its several hundred functions in the device bundle, while names
// re-exported here let the production export leave out the rest. Add a name here to use it.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  getGlobalConfig,
  integer,
  looseObject,
  maxValue,
  minValue,
  nonEmpty,
  nonOptional,
  nullish,
  number,
  object,
  optional,
  parse,
  pipe,
  safeInteger,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { BaseIssue, Config, GenericSchema, InferOutput } from 'valibot';
