// The school server's endpoints past sign-in, attached to the client's core with the sign-in calls and
// the transport; start-up fetches them on first use, so a call made before they are here waits for them.
import './api-transport';
import './api-sign-in';
import { isJsonObject, type JsonObject, readText, textForm } from '../models/json';
import { attachMethods } from '../platform/on-first-use';
import {
  ApiClient,
  type ApiList,
  type ApiMap,
  DOC_TIMEOUT_MS,
  isOk,
  JSON_TIMEOUT_MS,
  parseJson,
  UPLOAD_LIMITS,
  type WriteAnswer,
} from './api-client-core';

declare module './api-client-core' {
  interface ApiClient {
    setBranding(intro: string, logoB64: string | null): Promise<ApiMap | null>;
    setMyPhoto(photoB64: string): Promise<boolean>;
    deleteMyPhoto(): Promise<boolean>;
    setStudentPhoto(studentId: string, photoB64: string): Promise<boolean>;
    classes(): Promise<ApiList>;
    students(): Promise<ApiList>;
    teachers(): Promise<ApiList>;
    createClass(grade: string, name: string): Promise<ApiMap | null>;
    createStudent(classId: string, name: string): Promise<ApiMap | null>;
    /** Unlike the other lists, a failure gives null, so the console can tell it from "no codes yet". */
    listActivationCodes(): Promise<ApiMap[] | null>;
    createActivationCode(
      classId: string,
      expiresInDays: number,
      role: string,
      studentId: string,
    ): Promise<ApiMap | null>;
    posts(classId: string): Promise<ApiList>;
    createPost(classId: string, text: string): Promise<WriteAnswer>;
    assignments(classId: string): Promise<ApiList>;
    createAssignment(
      classId: string,
      dueDate: string,
      instructions: string,
      title: string,
    ): Promise<WriteAnswer>;
    submissions(): Promise<ApiList>;
    createSubmission(assignmentId: string, workText: string): Promise<WriteAnswer>;
    messages(studentId: string): Promise<ApiList>;
    createMessage(studentId: string, text: string): Promise<WriteAnswer>;
    createSupportTicket(category: string, message: string): Promise<ApiMap | null>;
    /**
     * Makes an organisation and its principal's login. The login and password go back to the caller
     * once, to be handed over; the client keeps neither.
     */
    createSchool(
      name: string,
      principalLogin: string,
      principalPassword: string,
      type: string,
    ): Promise<ApiMap | null>;
    /** The server's id of the stored recording, or null when it did not store it. */
    uploadRecording(
      bytes: Uint8Array,
      classId: string,
      durationMs: number,
      recordedAt: Date,
      title: string,
    ): Promise<string | null>;
    uploadMaterial(
      bytes: Uint8Array,
      classId: string,
      fileName: string,
      title: string,
    ): Promise<string | null>;
    /**
     * A class set-up pack; too large a pack gives {"_error": "too_large"}. A picked `File` goes into the
     * form as it is, so the browser streams it instead of the app holding a pack of up to a gigabyte.
     */
    classIntake(file: Uint8Array | Blob, fileName: string): Promise<ApiMap | null>;
    bulkEnroll(csvText: string): Promise<ApiMap | null>;
    /**
     * Renders a document on the server; the result is the address to open it at. An address that does
     * not lie on the server's own origin is refused (null), whatever the answer held.
     */
    generateDoc(
      format: string,
      kind: string,
      language: string,
      slides: JsonObject[] | null,
      sourceText: string,
      title: string,
      withImages: boolean,
    ): Promise<string | null>;
  }
}

function blobOf(bytes: Uint8Array, type = 'application/octet-stream'): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
}

attachMethods<ApiClient>(ApiClient.prototype, {
  setBranding(intro: string, logoB64: string | null): Promise<ApiMap | null> {
    const body: JsonObject = {};
    if (logoB64 !== null) body.logo_b64 = logoB64;
    body.intro = intro;
    return this._postJson('/media/branding', body);
  },

  async setMyPhoto(photoB64: string): Promise<boolean> {
    return (await this._postJson('/media/me/photo', { photo_b64: photoB64 }))?.ok === true;
  },

  async deleteMyPhoto(): Promise<boolean> {
    if (!this.isConfigured) return false;
    const res = await this._send('DELETE', '/media/me/photo', {}, JSON_TIMEOUT_MS);
    return res !== null && isOk(res.status);
  },

  async setStudentPhoto(studentId: string, photoB64: string): Promise<boolean> {
    const path = `/media/students/${encodeURIComponent(studentId)}/photo`;
    return (await this._postJson(path, { photo_b64: photoB64 }))?.ok === true;
  },

  // School data

  classes(): Promise<ApiList> {
    return this._getList('/school/classes');
  },

  students(): Promise<ApiList> {
    return this._getList('/school/students');
  },

  teachers(): Promise<ApiList> {
    return this._getList('/school/teachers');
  },

  createClass(grade: string, name: string): Promise<ApiMap | null> {
    return this._postJson('/school/classes', { name, grade });
  },

  createStudent(classId: string, name: string): Promise<ApiMap | null> {
    const body: JsonObject = { name };
    if (classId !== '') body.class_id = classId;
    return this._postJson('/school/students', body);
  },

  /** Unlike the other lists, a failure gives null, so the console can tell it from "no codes yet". */
  async listActivationCodes(): Promise<ApiMap[] | null> {
    if (!this.isConfigured) return null;
    const res = await this._send('GET', '/school/activation-codes', {}, JSON_TIMEOUT_MS);
    if (!res || !isOk(res.status)) return null;
    const parsed = parseJson(res);
    return Array.isArray(parsed) ? parsed.filter(isJsonObject) : null;
  },

  createActivationCode(
    classId: string,
    expiresInDays: number,
    role: string,
    studentId: string,
  ): Promise<ApiMap | null> {
    const body: JsonObject = { role };
    if (classId !== '') body.class_id = classId;
    if (studentId !== '') body.student_id = studentId;
    body.expires_in_days = expiresInDays;
    return this._postJson('/school/activation-codes', body);
  },

  posts(classId: string): Promise<ApiList> {
    return this._getList('/posts', { class_id: classId });
  },

  createPost(classId: string, text: string): Promise<WriteAnswer> {
    return this._write('/posts', { class_id: classId, text });
  },

  assignments(classId: string): Promise<ApiList> {
    return this._getList('/assignments', { class_id: classId });
  },

  createAssignment(
    classId: string,
    dueDate: string,
    instructions: string,
    title: string,
  ): Promise<WriteAnswer> {
    return this._write('/assignments', { class_id: classId, title, instructions, due_date: dueDate });
  },

  submissions(): Promise<ApiList> {
    return this._getList('/submissions');
  },

  createSubmission(assignmentId: string, workText: string): Promise<WriteAnswer> {
    return this._write('/submissions', { assignment_id: assignmentId, work_text: workText });
  },

  messages(studentId: string): Promise<ApiList> {
    return this._getList('/messages', { student_id: studentId });
  },

  createMessage(studentId: string, text: string): Promise<WriteAnswer> {
    return this._write('/messages', { student_id: studentId, text });
  },

  // Support and organisations

  createSupportTicket(category: string, message: string): Promise<ApiMap | null> {
    return this._postJson('/support', { category, message, app_version: '1.0', platform: 'android' });
  },

  /**
   * Makes an organisation and its principal's login. The login and password go back to the caller
   * once, to be handed over; the client keeps neither.
   */
  async createSchool(
    name: string,
    principalLogin: string,
    principalPassword: string,
    type: string,
  ): Promise<ApiMap | null> {
    if (!this.isConfigured || !this.token) return null;
    const org = await this._postJson('/orgs', { name, type, contact: '' });
    const orgId = org ? readText(org, 'id') : '';
    if (orgId === '') return null;
    const user = await this._postJson('/admin/users', {
      email: principalLogin,
      password: principalPassword,
      role: 'principal',
      org_id: orgId,
    });
    if (!user) return { orgId, name, error: 'principal_failed' };
    return { orgId, name, username: principalLogin, password: principalPassword };
  },

  // Uploads

  /** The server's id of the stored recording, or null when it did not store it. */
  async uploadRecording(
    bytes: Uint8Array,
    classId: string,
    durationMs: number,
    recordedAt: Date,
    title: string,
  ): Promise<string | null> {
    const recordedAtMs = recordedAt.getTime();
    if (!this._canUpload(bytes) || !Number.isFinite(recordedAtMs) || !Number.isFinite(durationMs)) {
      return null;
    }
    const form = new FormData();
    form.append('title', title);
    form.append('recorded_at_ms', String(Math.trunc(recordedAtMs)));
    form.append('duration_ms', String(Math.trunc(durationMs)));
    if (classId !== '') form.append('class_id', classId);
    form.append('file', blobOf(bytes, 'audio/wav'), `${title}.wav`);
    const res = await this._send('POST', '/v1/recordings', {}, UPLOAD_LIMITS, form);
    if (!res || !isOk(res.status)) return null;
    const answer = parseJson(res);
    if (!isJsonObject(answer)) return null;
    const id = answer.id;
    const text = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
    return text === '' ? null : text;
  },

  async uploadMaterial(
    bytes: Uint8Array,
    classId: string,
    fileName: string,
    title: string,
  ): Promise<string | null> {
    if (!this._canUpload(bytes)) return null;
    const form = new FormData();
    form.append('title', title);
    form.append('topic', '');
    if (classId !== '') form.append('class_id', classId);
    form.append('file', blobOf(bytes), fileName);
    const res = await this._send('POST', '/v1/materials', {}, UPLOAD_LIMITS, form);
    if (!res || res.status !== 200) return null;
    const answer = parseJson(res);
    const id = isJsonObject(answer) ? answer.id : undefined;
    return typeof id === 'string' && id !== '' ? id : null;
  },

  /**
   * A class set-up pack; too large a pack gives {"_error": "too_large"}. A picked `File` goes into the
   * form as it is, so the browser streams it instead of the app holding a pack of up to a gigabyte.
   */
  async classIntake(file: Uint8Array | Blob, fileName: string): Promise<ApiMap | null> {
    const blob = file instanceof Blob ? file : blobOf(file);
    if (!this.isConfigured || !this.token || blob.size === 0) return null;
    const form = new FormData();
    form.append('file', blob, fileName);
    const res = await this._send('POST', '/v1/intake', {}, UPLOAD_LIMITS, form);
    if (!res) return null;
    if (res.status === 413) return { _error: 'too_large' };
    if (!isOk(res.status)) return null;
    const answer = parseJson(res);
    return isJsonObject(answer) ? answer : null;
  },

  async bulkEnroll(csvText: string): Promise<ApiMap | null> {
    if (!this.isConfigured || !this.token) return null;
    const form = new URLSearchParams({ csv_text: csvText });
    const res = await this._send('POST', '/v1/enroll/bulk', {}, UPLOAD_LIMITS, form);
    if (!res || res.status !== 200) return null;
    const answer = parseJson(res);
    return isJsonObject(answer) ? answer : null;
  },

  // Documents

  /**
   * Renders a document on the server; the result is the address to open it at. An address that does
   * not lie on the server's own origin is refused (null), whatever the answer held.
   */
  async generateDoc(
    format: string,
    kind: string,
    language: string,
    slides: JsonObject[] | null,
    sourceText: string,
    title: string,
    withImages: boolean,
  ): Promise<string | null> {
    if (!this.isConfigured || !this.token) return null;
    const body: JsonObject = { title, format, language };
    if (slides !== null) body.slides = slides;
    if (sourceText !== '') body.source_text = sourceText;
    body.kind = kind;
    body.with_images = withImages;
    const answer = await this._postJson('/v1/generate/doc', body, DOC_TIMEOUT_MS);
    const url = answer?.url;
    if (url === undefined || url === null) return null;
    const address = this._join(textForm(url));
    return this.isServerUrl(address) ? address : null;
  },
});
