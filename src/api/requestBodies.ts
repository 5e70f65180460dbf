import type { BookingJson } from '@/models';

// The JSON bodies the operations send, key for key in the order the screens write them. They are type aliases
// rather than interfaces so that they still fit the client's plain JSON object type.

export type SignInBody = Readonly<{ email: string; password: string }>;

export type SignupBody = Readonly<{
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  /** The terms were accepted. */
  term: boolean;
}>;

export type PasswordResetBody = Readonly<{ email: string }>;

export type ProfileBody = Readonly<{
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  /** The signed-in user's id; null when the stored record has none. */
  user_id: number | null;
}>;

export type ReviewBody = Readonly<{
  review_content: string;
  /** 1 to 5 stars. */
  review_rate: number;
  /** The writer's user id. */
  review_stats: number | null;
  /** The service's "object_model". */
  review_service_type: string | null;
  review_service_id: number;
  /** No picture goes with a review. */
  review_upload: null;
  review_title: string | null;
}>;

/** The cart request, as BookingModel writes it. */
export type BookingBody = Readonly<BookingJson>;
