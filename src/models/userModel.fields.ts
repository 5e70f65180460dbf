import type { ModelModule } from './fieldTable';

export const userModule: ModelModule = {
  file: 'userModel',
  records: [
    {
      name: 'UserModel',
      doc: 'The signed-in traveller, as the service sends it and as the app stores it.',
      extends: 'StoredTraveller',
      writeDoc: 'All eight keys, absent ones as null: the stored form is JSON.stringify of this.',
      fields: [
        { key: 'id', read: 'integer' },
        // The profile screen edits the fields marked mutable before storing the record again ("name" when it was
        // the first and last name joined).
        { key: 'name', read: 'string', mutable: true },
        { key: 'first_name', read: 'string', mutable: true },
        { key: 'last_name', read: 'string', mutable: true },
        { key: 'email', read: 'string', mutable: true },
        { key: 'avatar', read: 'string' },
        { key: 'phone', read: 'string', mutable: true },
        { key: 'otp', read: 'string' },
      ],
    },
  ],
};
