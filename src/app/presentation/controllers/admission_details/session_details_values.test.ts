/*
 * Checks three pure functions behind the session details page: the streaming address, the kind of
 * the capacity badge and the entries of a booking's menu. Each has a table of inputs with the
 * exact output expected, and no state is shared between the rows.
 */
import { capacityBadgeKind } from './capacity_badge';
import { streamingAddress } from './streaming_address';
import { ticketMenuEntries } from './ticket_menu_entries';

describe('streamingAddress', () => {
  // The second row covers a change from http to https and a path without its leading slash. In the
  // third, %3A in the query becomes a colon while the port is kept. In the last, the user part
  // before "@" is dropped, %zz stays because it is not hexadecimal, and %C3%B1 is decoded as one
  // run into ñ.
  it.each`
    base                                             | path                                                 | address
    ${'https://api.centre.test/api/tarvolo/v1'}      | ${'/streaming/rooms/4103'}                           | ${'https://api.centre.test/streaming/rooms/4103'}
    ${'http://127.0.0.1:8080/api/tarvolo/v1'}        | ${'streaming/1'}                                     | ${'https://127.0.0.1:8080/streaming/1'}
    ${'https://api.centre.test:8443/api/tarvolo/v1'} | ${'streaming/web_view?room=4101%3A20240507&lang=es'} | ${'https://api.centre.test:8443/streaming/web_view?room=4101:20240507&lang=es'}
    ${'https://user@api.centre.test/api/tarvolo/v1'} | ${'/a%zz%C3%B1'}                                     | ${'https://api.centre.test/a%zzñ'}
  `('$path on $base opens $address', ({ base, path, address }) => {
    expect(streamingAddress(base as string, path as string)).toBe(address);
  });
});

describe('capacityBadgeKind', () => {
  // Zero bookings for zero places count as full, since equality is tested before the open case is
  // reached.
  it.each`
    valid | capacity | kind
    ${0}  | ${0}     | ${'full'}
    ${5}  | ${4}     | ${'over'}
    ${4}  | ${4}     | ${'full'}
    ${3}  | ${4}     | ${'open'}
  `('$valid of $capacity places is $kind', ({ valid, capacity, kind }) => {
    expect(capacityBadgeKind(valid as number, capacity as number)).toBe(kind);
  });
});

describe('ticketMenuEntries', () => {
  // The tab column serves just the test title; the three flags decide the result. The last row
  // sets them all to pin the order of the entries.
  it.each`
    tab            | isAtQueue | canCancel | canUndoCancel | entries
    ${'accepted'}  | ${false}  | ${true}   | ${false}      | ${['cancel']}
    ${'queue'}     | ${true}   | ${true}   | ${false}      | ${['acceptFromQueue', 'cancel']}
    ${'cancelled'} | ${false}  | ${false}  | ${true}       | ${['undoCancel']}
    ${'none'}      | ${false}  | ${false}  | ${false}      | ${[]}
    ${'all'}       | ${true}   | ${true}   | ${true}       | ${['acceptFromQueue', 'cancel', 'undoCancel']}
  `('the $tab flags offer $entries', ({ isAtQueue, canCancel, canUndoCancel, entries }) => {
    expect(
      ticketMenuEntries({
        isAtQueue: isAtQueue as boolean,
        canCancel: canCancel as boolean,
        canUndoCancel: canUndoCancel as boolean,
      }),
    ).toEqual(entries);
  });
});
