/** What the seeded parents' profiles add to the sign-in data: household and contacts. */
export interface Contact {
  name: string;
  relation: string;
  phone: string;
}

export interface Household {
  relation: string;
  occupation: string;
  address: string[];
  secondGuardian: Contact & { email: string; occupation: string };
  emergency: Contact[];
  doctor: Contact;
}

const HOUSEHOLDS: Readonly<Record<string, Household>> = {
  '101': {
    relation: 'Mother',
    occupation: 'Architect',
    address: ['No. 14, 6th Cross, HAL 2nd Stage', 'Indiranagar', 'Bengaluru 560038'],
    secondGuardian: {
      name: 'Venkat Iyer',
      relation: 'Father',
      phone: '9845012345',
      email: 'venkat.iyer@example.com',
      occupation: 'Software engineer',
    },
    emergency: [
      { name: 'Kamala Subramanian', relation: 'Grandmother', phone: '9880123456' },
      { name: 'Arjun Iyer', relation: 'Uncle', phone: '9741234567' },
    ],
    doctor: {
      name: 'Dr. Shalini Rao (Paediatrician)',
      relation: 'Family doctor',
      phone: '08025281234',
    },
  },
  '102': {
    relation: 'Father',
    occupation: 'Chartered accountant',
    address: ['Flat B-1204, Prestige Shantiniketan', 'Whitefield Main Road', 'Bengaluru 560048'],
    secondGuardian: {
      name: 'Lakshmi Menon',
      relation: 'Mother',
      phone: '9986543210',
      email: 'lakshmi.menon@example.com',
      occupation: 'Physiotherapist',
    },
    emergency: [
      { name: 'Radha Nair', relation: 'Grandmother', phone: '9448765432' },
      { name: 'Suresh Menon', relation: 'Uncle', phone: '9620876543' },
    ],
    doctor: {
      name: 'Dr. Anil Kumar (Paediatrician)',
      relation: 'Family doctor',
      phone: '08041234567',
    },
  },
};

const FALLBACK: Household = {
  relation: 'Parent',
  occupation: '',
  address: [],
  secondGuardian: { name: '', relation: '', phone: '', email: '', occupation: '' },
  emergency: [],
  doctor: { name: '', relation: 'Family doctor', phone: '' },
};

export function householdOf(userId: string): Household {
  return HOUSEHOLDS[userId] ?? FALLBACK;
}
