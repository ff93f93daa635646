import { readStored } from '../../services/device-storage';
import { isStationLock, stationLock } from './station-lock';

const UNLOCKED = stationLock(false, false, []);

describe('a stored station lock', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['truncated JSON', '{"isLocked":tr'],
    ['a number', '7'],
    ['an empty string', ''],
    ['an array', '[true,false,[]]'],
    ['a text where a flag belongs', '{"isLocked":"true","allowAthleteChange":false,"groups":[]}'],
    ['a missing field', '{"isLocked":true,"allowAthleteChange":false}'],
    ['groups that are no list', '{"isLocked":true,"allowAthleteChange":false,"groups":{}}'],
    ['100 kB of junk', '{'.repeat(100_000)],
  ])('with %s reads as the unlocked record and is removed', (_case, stored) => {
    localStorage.setItem('station-lock', stored);

    expect(readStored('station-lock', isStationLock, UNLOCKED)).toEqual(UNLOCKED);
    expect(localStorage.getItem('station-lock')).toBeNull();
  });

  it('is read back when whole', () => {
    localStorage.setItem(
      'station-lock',
      '{"isLocked":true,"allowAthleteChange":false,"groups":[]}',
    );

    expect(readStored('station-lock', isStationLock, UNLOCKED)).toEqual(
      stationLock(true, false, []),
    );
  });
});
