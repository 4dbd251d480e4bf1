/*
 * Looks up a child's bus route by school and the boarding stop by the parent's user id, then joins
 * both with the child's header. Nothing is drawn at random here: the answer comes straight from
 * the tables. The route's driver, attendant and stop list are handed out as the table's own
 * objects, so a caller that changed them would change them for other children on that route too.
 */
import { SCHOOLS, type SeedStudent } from '../students';
import type { PortalUser } from '../users';
import { childHeader, type ChildHeader } from './child_header';

// A child's bus route and stops.

export type Stop = { name: string; pickup: string; drop: string };

export type Transport = ChildHeader & {
  route: string;
  routeName: string;
  bus: string;
  driver: { name: string; phone: string };
  attendant: { name: string; phone: string };
  stop: string;
  pickup: string;
  drop: string;
  stops: Stop[];
  notice: string;
};

interface RouteTable {
  route: string;
  routeName: string;
  bus: string;
  driver: { name: string; phone: string };
  attendant: { name: string; phone: string };
  stops: Stop[];
}

/**
 * Keyed by the full school name, the same text that a student record holds in its school field.
 * Stops are listed in morning order: pickup times rise down the list while drop times fall,
 * because the afternoon run goes the other way and starts at the school.
 */
const ROUTES: Readonly<Record<string, RouteTable>> = {
  [SCHOOLS.indiranagar]: {
    route: 'Route 7',
    routeName: 'Domlur – HAL 2nd Stage – Indiranagar',
    bus: 'KA-01-F-4521',
    driver: { name: 'Manjunath K.', phone: '9902345671' },
    attendant: { name: 'Savitha R.', phone: '9902345672' },
    stops: [
      { name: 'Domlur Flyover Bus Stop', pickup: '07:05', drop: '15:55' },
      { name: 'Eshwara Layout', pickup: '07:12', drop: '15:48' },
      { name: 'HAL 2nd Stage, 6th Cross', pickup: '07:20', drop: '15:40' },
      { name: 'CMH Road Metro Station', pickup: '07:28', drop: '15:32' },
      { name: '100 Feet Road, Toit junction', pickup: '07:36', drop: '15:24' },
      { name: 'School (Indiranagar campus)', pickup: '07:50', drop: '15:10' },
    ],
  },
  [SCHOOLS.whitefield]: {
    route: 'Route 12',
    routeName: 'Hoodi – ITPL – Whitefield',
    bus: 'KA-53-D-7788',
    driver: { name: 'Ravi Shankar N.', phone: '9886712340' },
    attendant: { name: 'Lakshmi Devi', phone: '9886712341' },
    stops: [
      { name: 'Hoodi Circle', pickup: '07:00', drop: '16:05' },
      { name: 'ITPL Main Gate', pickup: '07:10', drop: '15:55' },
      { name: 'Prestige Shantiniketan, Gate 2', pickup: '07:18', drop: '15:47' },
      { name: 'Whitefield Main Road, Forum Mall', pickup: '07:27', drop: '15:38' },
      { name: 'Varthur Kodi', pickup: '07:38', drop: '15:27' },
      { name: 'School (Whitefield campus)', pickup: '07:55', drop: '15:10' },
    ],
  },
};

/**
 * Positions in a route's stop list, counted from 0 and keyed by user id. Adding or removing a stop
 * ahead of a family's own moves that family to another stop. A position past the end would leave
 * no stop to read the name from.
 */
const HOME_STOPS: Readonly<Record<string, number>> = { '101': 2, '102': 2 };

export function transportOf(user: PortalUser, student: SeedStudent): Transport {
  // A school without a route of its own gets the Indiranagar table.
  const table = ROUTES[student.school] ?? ROUTES[SCHOOLS.indiranagar];
  // Brothers and sisters board at their home stop together.
  const stop = table.stops[HOME_STOPS[user.id] ?? 0];
  return {
    ...childHeader(student),
    route: table.route,
    routeName: table.routeName,
    bus: table.bus,
    driver: table.driver,
    attendant: table.attendant,
    stop: stop.name,
    pickup: stop.pickup,
    drop: stop.drop,
    stops: table.stops,
    notice: 'Buses leave at 12:30 on Friday 19 December for the winter break.',
  };
}
