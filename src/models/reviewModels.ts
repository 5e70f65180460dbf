import {
  asJsonObject,
  type JsonObject,
  type JsonValue,
  readAny,
  readInteger,
  readList,
  readNested,
  readNestedUnlessEmpty,
  readString,
} from './jsonReader';
import { listIfPresent, OrderedJsonObject, recordIfPresent } from './jsonWriter';

/** A service's aggregate score. */
export class ReviewScore {
  readonly scoreTotal: JsonValue;
  readonly scoreText: JsonValue;
  readonly totalReview: JsonValue;
  readonly rateScore: Rate_score | null;

  private constructor(json: JsonObject) {
    this.scoreTotal = readAny(json.score_total, 'score_total');
    this.scoreText = readAny(json.score_text, 'score_text');
    this.totalReview = readAny(json.total_review, 'total_review');
    this.rateScore = readNested(json, 'rate_score', Rate_score.fromJson);
  }

  static fromJson(json: unknown): ReviewScore {
    return new ReviewScore(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      score_total: this.scoreTotal,
      score_text: this.scoreText,
      total_review: this.totalReview,
      ...recordIfPresent('rate_score', this.rateScore),
    };
  }
}

/** One score per star level, under the keys "5" down to "1". */
export class Rate_score {
  readonly five: Score | null;
  readonly four: Score | null;
  readonly three: Score | null;
  readonly two: Score | null;
  readonly one: Score | null;

  private constructor(json: JsonObject) {
    this.five = readNested(json, '5', Score.fromJson);
    this.four = readNested(json, '4', Score.fromJson);
    this.three = readNested(json, '3', Score.fromJson);
    this.two = readNested(json, '2', Score.fromJson);
    this.one = readNested(json, '1', Score.fromJson);
  }

  static fromJson(json: unknown): Rate_score {
    return new Rate_score(asJsonObject(json));
  }

  /** Ordered, because a plain object would put "1" first. */
  toJson(): OrderedJsonObject {
    return new OrderedJsonObject([
      ['5', this.five?.toJson()],
      ['4', this.four?.toJson()],
      ['3', this.three?.toJson()],
      ['2', this.two?.toJson()],
      ['1', this.one?.toJson()],
    ]);
  }
}

/** One star level of the score. */
export class Score {
  readonly title: string | null;
  readonly total: JsonValue;
  readonly percent: JsonValue;

  private constructor(json: JsonObject) {
    this.title = readString(json.title, 'title');
    this.total = readAny(json.total, 'total');
    this.percent = readAny(json.percent, 'percent');
  }

  static fromJson(json: unknown): Score {
    return new Score(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { title: this.title, total: this.total, percent: this.percent };
  }
}

/** One page of written reviews. */
export class Comments {
  readonly currentPage: number | null;
  readonly data: Comment_data[] | null;

  private constructor(json: JsonObject) {
    this.currentPage = readInteger(json.current_page, 'current_page');
    this.data = readList(json, 'data', Comment_data.fromJson);
  }

  static fromJson(json: unknown): Comments {
    return new Comments(asJsonObject(json));
  }

  toJson(): JsonObject {
    return { current_page: this.currentPage, ...listIfPresent('data', this.data) };
  }
}

/** One written review. */
export class Comment_data {
  readonly id: number | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly rateNumber: JsonValue;
  readonly authorIp: string | null;
  readonly status: string | null;
  readonly createdAt: string | null;
  readonly author: Author | null;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    this.title = readString(json.title, 'title');
    this.content = readString(json.content, 'content');
    this.rateNumber = readAny(json.rate_number, 'rate_number');
    this.authorIp = readString(json.author_ip, 'author_ip');
    this.status = readString(json.status, 'status');
    this.createdAt = readString(json.created_at, 'created_at');
    this.author = readNestedUnlessEmpty(json, 'author', Author.fromJson);
  }

  static fromJson(json: unknown): Comment_data {
    return new Comment_data(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      rate_number: this.rateNumber,
      author_ip: this.authorIp,
      status: this.status,
      created_at: this.createdAt,
      ...recordIfPresent('author', this.author),
    };
  }
}

/** Who wrote a review. */
export class Author {
  readonly id: number | null;
  readonly name: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatarId: JsonValue;

  private constructor(json: JsonObject) {
    this.id = readInteger(json.id, 'id');
    if (this.id === null) {
      // A review left without an account: the service sends whatever it has, but no id, so it is shown as
      // "User" whatever else the object carries.
      this.name = 'User';
      this.firstName = 'User';
      this.lastName = '';
      this.avatarId = null;
      return;
    }
    this.name = readString(json.name, 'name');
    this.firstName = readString(json.first_name, 'first_name');
    this.lastName = readString(json.last_name, 'last_name');
    this.avatarId = readAny(json.avatar_id, 'avatar_id');
  }

  static fromJson(json: unknown): Author {
    return new Author(asJsonObject(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      first_name: this.firstName,
      last_name: this.lastName,
      avatar_id: this.avatarId,
    };
  }
}
