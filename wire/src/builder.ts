import {
  Array,
  Boolean,
  Composite,
  Integer,
  Literal,
  Null,
  Number,
  Object,
  Optional,
  Partial,
  String,
  Union,
} from '@sinclair/typebox';

/**
 * The schema builders the wire shapes use, under TypeBox's own `Type` names. TypeBox's `Type` holds every
 * builder it has, which a bundler cannot leave out; the app ships only these. A schema that needs another
 * builder adds it here.
 */
export const Type = {
  Array,
  Boolean,
  Composite,
  Integer,
  Literal,
  Null,
  Number,
  Object,
  Optional,
  Partial,
  String,
  Union,
};
