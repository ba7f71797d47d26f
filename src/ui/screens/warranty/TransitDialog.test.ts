/*
 * Checks two pure functions of the warranty screens with tables of inputs: which transit problem
 * is reported first, and which typed adjustment amounts are accepted.
 */
import { describe, expect, it } from 'vitest';
import { CourierService } from '../../../states/models/utility/courierServices';
import { TransitPerson } from '../../../states/models/utility/transitPersons';
import { transitProblem } from './TransitDialog';
import { readAmount } from './claimCallbacks';

const courier = new CourierService({ id: 1, name: 'Swift Parcel' });
const person = new TransitPerson({ id: 2, name: 'Rubel Hasan' });

describe('transit checks, in order', () => {
  // The first row lacks both service and tracking number and expects the service message, which
  // fixes the order. The 'kept' row shows that person mode ignores a leftover tracking number.
  it.each<[string, boolean, CourierService | null, string, TransitPerson | null, string | null]>([
    ['courier, nothing chosen', true, null, '', null, 'Please select a courier service first.'],
    ['courier without tracking number', true, courier, '', null, 'Please enter a valid tracking number.'],
    ['courier with a tracking number of blanks', true, courier, '   ', null, null],
    ['person, nobody chosen', false, null, 'kept', null, 'Please select a transport person first.'],
    ['person chosen', false, null, '', person, null],
  ])('%s', (_, isCourier, service, tracking, who, expected) => {
    expect(transitProblem(isCourier, service, tracking, who)).toBe(expected);
  });
});

describe('adjustment amount', () => {
  // Accepted amounts come back as trimmed text. Zero, a negative, a thousands comma and a third
  // decimal give null.
  it.each([
    ['1500', '1500'],
    [' 20.5 ', '20.5'],
    ['0', null],
    ['-5', null],
    ['1,500', null],
    ['abc', null],
    ['', null],
    ['1.234', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(readAmount(typed)).toBe(expected);
  });
});
