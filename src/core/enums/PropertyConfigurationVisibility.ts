export enum PropertyConfigurationVisibility {
  Global = 'Global',
  Category = 'Category',
  User = 'User',
  Employee = 'Employee',
  ExternalPerson = 'ExternalPerson',
  Subcontractor = 'Subcontractor',
  Room = 'Room',
  Project = 'Project',
  ConstructionSite = 'ConstructionSite',
  Vehicle = 'Vehicle',
  Student = 'Student',
  SchoolClass = 'SchoolClass',
}

const byText: Readonly<Record<string, PropertyConfigurationVisibility>> = {
  global: PropertyConfigurationVisibility.Global,
  category: PropertyConfigurationVisibility.Category,
  user: PropertyConfigurationVisibility.User,
  employee: PropertyConfigurationVisibility.Employee,
  external_person: PropertyConfigurationVisibility.ExternalPerson,
  subcontractor: PropertyConfigurationVisibility.Subcontractor,
  room: PropertyConfigurationVisibility.Room,
  project: PropertyConfigurationVisibility.Project,
  construction_site: PropertyConfigurationVisibility.ConstructionSite,
  vehicle: PropertyConfigurationVisibility.Vehicle,
  student: PropertyConfigurationVisibility.Student,
  school_class: PropertyConfigurationVisibility.SchoolClass,
};

/** Whole-text comparison; anything unknown applies globally. */
export function parsePropertyConfigurationVisibility(text: string): PropertyConfigurationVisibility {
  return Object.hasOwn(byText, text) ? byText[text] : PropertyConfigurationVisibility.Global;
}
