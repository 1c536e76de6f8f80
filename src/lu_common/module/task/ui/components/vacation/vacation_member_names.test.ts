/*
 * Checks the joined text for no, one, two and three names, and for an id that has no member.
 */
import { expect, it } from "vitest";
import { Member, MemberExtension } from "../../../../../core/domain/models/family/member";
import { vacationMemberNames } from "./vacation_member_names";

const words = { taskIntervalAnd: "and", taskIntervalComma: ", ", taskIntervalCommaAnd: ", and " };
/**
 * Ids are the lower-cased names, so "ann" finds Ann, while "gone" finds nothing and leaves an
 * empty second name.
 */
const members = new Map(
  ["Ann", "Ben", "Cy"].map((name) => [name.toLowerCase(), new Member({ ...MemberExtension.createKid("fam"), id: name.toLowerCase(), nickName: name })]),
);

it.each<[string[], string]>([
  [[], ""],
  [["ann"], "Ann"],
  [["ben", "ann"], "Ben and Ann"],
  [["ann", "ben", "cy"], "Ann, Ben, and Cy"],
  [["ann", "gone"], "Ann and "],
])("names %j as %j", (ids, text) => {
  expect(vacationMemberNames(ids, members, words)).toBe(text);
});
