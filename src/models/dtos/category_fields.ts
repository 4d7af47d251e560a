/*
 * Converts a category between the server's JSON and a plain object. readCategory picks out the
 * eight shared members and leaves the count to its caller; writeCategory puts them back and adds
 * the count under a name it is given.
 */
import type { JsonObject } from '../../network/core/json_value';
import { bool, date, int, optInt, optText, text, writeDate } from './json_fields';

/** The layout shared by article and forum categories, but for the name of the count member. */
export interface CategoryFields {
  ID: number;
  CreatedDate: Date | undefined;
  LanguageCode: string | undefined;
  Name: string;
  Description: string | undefined;
  Order: number | undefined;
  isPassive: boolean;
  /** A name in the line-icon set. */
  IconCode: string | undefined;
}

export function readCategory(json: JsonObject): CategoryFields {
  return {
    ID: int(json, 'ID'),
    CreatedDate: date(json, 'CreatedDate'),
    LanguageCode: optText(json, 'LanguageCode'),
    Name: text(json, 'Name'),
    Description: optText(json, 'Description'),
    Order: optInt(json, 'Order'),
    isPassive: bool(json, 'isPassive'),
    IconCode: optText(json, 'IconCode'),
  };
}

/**
 * An undefined optional member is written as null, so its key stays. The count goes in last:
 * "ForumCount" and 5 end the object with ForumCount: 5, while a countKey equal to a fixed name
 * would overwrite that member.
 */
export function writeCategory(category: CategoryFields, countKey: string, count: number): JsonObject {
  return {
    ID: category.ID,
    CreatedDate: writeDate(category.CreatedDate),
    LanguageCode: category.LanguageCode ?? null,
    Name: category.Name,
    Description: category.Description ?? null,
    Order: category.Order ?? null,
    isPassive: category.isPassive,
    IconCode: category.IconCode ?? null,
    [countKey]: count,
  };
}
