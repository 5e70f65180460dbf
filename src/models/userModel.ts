import {
  asJsonObject,
  decodeOrAbsent,
  type JsonObject,
  parseJsonText,
  readInteger,
  readString,
} from './jsonReader';

/** The signed-in traveller, as the service sends it and as the app stores it. */
export class UserModel {
  readonly id: number | null;
  readonly name: string | null;
  // The profile screen edits these four before storing the record again.
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  readonly avatar: string | null;
  phone: string | null;
  readonly otp: string | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.name = readString(json.name, 'name');
    this.firstName = readString(json.first_name, 'first_name');
    this.lastName = readString(json.last_name, 'last_name');
    this.email = readString(json.email, 'email');
    this.avatar = readString(json.avatar, 'avatar');
    this.phone = readString(json.phone, 'phone');
    this.otp = readString(json.otp, 'otp');
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(asJsonObject(json));
  }

  /** The record as the app stored it, or null when none is stored (as after signing out) or it no longer reads. */
  static fromStoredText(text: string): UserModel | null {
    if (text === '') return null;
    return decodeOrAbsent(
      () => UserModel.fromJson(parseJsonText(text)),
      (error) => console.warn('Unreadable stored user record:', error.message),
    );
  }

  /** All eight keys, absent ones as null: the stored form is JSON.stringify of this. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      avatar: this.avatar,
      phone: this.phone,
      otp: this.otp,
    };
  }
}
