/*
 * Turns the portal's sign-in or logout answer into typed objects and back into plain JSON. Reading
 * goes from the answer to its data and on to each student, and a member of the wrong type at any
 * depth throws, so no partly read model comes out. Absent and null members both become null.
 * Writing back keeps the portal's keys, with null for an empty member, except that missing `data`
 * and `students` are left out.
 */
import { asObject, optBool, optInt, optList, optText, type JsonObject } from './json_read';

/** One child as the portal sends it at sign-in. */
export class Students {
  /**
   * The arguments go by position, and `fromJson` passes them in this same order. Most are nullable
   * texts, so the compiler would not notice two of them swapped.
   */
  constructor(
    public id: string | null = null,
    public firstName: string | null = null,
    public fullName: string | null = null,
    public number: string | null = null,
    public nowIn: string | null = null,
    public sts: number | null = null,
    public stsText: string | null = null,
    public sch: string | null = null,
    public gen: string | null = null,
    public sId: string | null = null,
    public img: string | null = null,
    public font: string | null = null,
    public back: string | null = null,
  ) {}

  static fromJson(value: unknown): Students {
    const json = asObject(value, 'student');
    return new Students(
      optText(json, 'id'),
      optText(json, 'firstName'),
      optText(json, 'fullName'),
      optText(json, 'number'),
      optText(json, 'nowIn'),
      optInt(json, 'sts'),
      optText(json, 'stsText'),
      optText(json, 'sch'),
      optText(json, 'gen'),
      optText(json, 'sId'),
      optText(json, 'img'),
      optText(json, 'font'),
      optText(json, 'back'),
    );
  }

  /**
   * Every key is written, with null where the portal sent nothing, so an absent member comes back
   * as an explicit null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      firstName: this.firstName,
      fullName: this.fullName,
      number: this.number,
      nowIn: this.nowIn,
      sts: this.sts,
      stsText: this.stsText,
      sch: this.sch,
      gen: this.gen,
      sId: this.sId,
      img: this.img,
      font: this.font,
      back: this.back,
    };
  }
}

/**
 * The session part of the answer, including the token and the children. Each member may be null,
 * so a caller has to check for the token before using it.
 */
export class LoginData {
  constructor(
    public result: number | null = null,
    public role: number | null = null,
    public userId: string | null = null,
    public personId: string | null = null,
    public schoolId: string | null = null,
    public isNew: boolean | null = null,
    public message: string | null = null,
    public authToken: string | null = null,
    public personName: string | null = null,
    public personCode: string | null = null,
    public students: Students[] | null = null,
  ) {}

  /**
   * A missing student list stays null while an empty one stays empty, and `toJson` relies on that
   * difference. One malformed student fails the whole answer.
   */
  static fromJson(value: unknown): LoginData {
    const json = asObject(value, 'data');
    return new LoginData(
      optInt(json, 'result'),
      optInt(json, 'role'),
      optText(json, 'userId'),
      optText(json, 'personId'),
      optText(json, 'schoolId'),
      optBool(json, 'isNew'),
      optText(json, 'message'),
      optText(json, 'authToken'),
      optText(json, 'personName'),
      optText(json, 'personCode'),
      optList(json, 'students')?.map((item) => Students.fromJson(item)) ?? null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      result: this.result,
      role: this.role,
      userId: this.userId,
      personId: this.personId,
      schoolId: this.schoolId,
      isNew: this.isNew,
      message: this.message,
      authToken: this.authToken,
      personName: this.personName,
      personCode: this.personCode,
    };
    // Left out when null, unlike the other members: data read from only an `authToken` is written
    // with ten keys, nine of them null, and no `students`.
    if (this.students !== null) json.students = this.students.map((s) => s.toJson());
    return json;
  }
}

/** The answer of sign-in and logout. */
export class LoginModel {
  constructor(
    public status: string | null = null,
    public data: LoginData | null = null,
  ) {}

  static fromJson(value: unknown): LoginModel {
    const json = asObject(value, 'answer');
    const status = optText(json, 'status');
    // An answer such as `{ status: 'ok', data: null }` gives a model with null data; anything else
    // that is not an object throws in `LoginData.fromJson`.
    const data =
      json.data === undefined || json.data === null ? null : LoginData.fromJson(json.data);
    return new LoginModel(status, data);
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status };
    // Null data is dropped, so an explicit `data: null` does not survive a round trip.
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
