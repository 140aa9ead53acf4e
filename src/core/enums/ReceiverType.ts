/** Collection names of the receiver kinds; a receiver's type is the collection its document lies in. */
export const ReceiverType = {
  users: 'users',
  employees: 'employees',
  constructionSites: 'construction_sites',
  vehicles: 'vehicles',
  rooms: 'rooms',
  schoolClasses: 'school_classes',
  students: 'students',
  subcontractors: 'subcontractors',
  projects: 'projects',
  externalPersons: 'external_persons',
  /** The placeholder of a receiver whose collection is unknown. */
  notFound: '',
} as const;

export type ReceiverType = (typeof ReceiverType)[keyof typeof ReceiverType];
