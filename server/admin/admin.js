// The demo club's admin page: sends the forms to the admin API and shows its answers as text.
(() => {
  const api = '/demo/api';
  const byId = (id) => document.getElementById(id);
  const show = (id, value) => {
    byId(id).textContent = typeof value === 'string' ? value : JSON.stringify(value, null, 2);
  };

  // Does not reject when the request fails: a network error becomes status 0 and an answer that is
  // not JSON becomes an error object, so `report` has something to show either way. The content
  // type is set only with a body, and the API refuses bodies without it.
  const call = async (method, path, body) => {
    const init = { method, headers: {} };
    if (body !== undefined) {
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
    }
    try {
      const response = await fetch(api + path, init);
      const answer = await response.json().catch(() => ({ error: 'unreadable answer' }));
      return { status: response.status, answer };
    } catch (error) {
      return { status: 0, answer: { error: String(error) } };
    }
  };

  const refresh = async () => {
    const { answer } = await call('GET', '/state');
    show('state', answer);
    const list = byId('calls');
    // If the state could not be read, the answer has no `calls` and the suggestions shrink to `*`
    // alone.
    const calls = ['*', ...(answer.calls?.content || []), ...(answer.calls?.device || [])];
    list.replaceChildren(
      ...calls.map((name) => {
        const option = document.createElement('option');
        option.value = name;
        return option;
      }),
    );
  };

  const report = async (result) => {
    show('result', `${result.status}\n${JSON.stringify(result.answer, null, 2)}`);
    await refresh();
  };

  const text = (form, name) => form.elements[name].value.trim();
  const checked = (form, name) => form.elements[name].checked;
  // `42` becomes the number 42, or stays text when `asText` is set; `abc` stays text. The empty
  // text is tested first because `Number('')` is 0.
  const numberOrText = (value, asText) =>
    asText || value === '' || Number.isNaN(Number(value)) ? value : Number(value);

  const pushBody = (form, idKey) => {
    const body = {
      [idKey]: Number(text(form, 'id')),
      tap: checked(form, 'tap'),
      message: text(form, 'message'),
    };
    // The tick box decides whether a title is sent, so an empty title can be sent on purpose. A
    // blank token is left out, since the API refuses an empty one and takes a missing one as every
    // client.
    if (checked(form, 'withTitle')) body.title = form.elements.title.value;
    if (text(form, 'token') !== '') body.token = text(form, 'token');
    return body;
  };

  const onSubmit = (id, handler) => {
    byId(id).addEventListener('submit', (event) => {
      event.preventDefault();
      handler(event.currentTarget, event.submitter).then(report);
    });
  };

  onSubmit('news', (form) => call('POST', '/push/news', pushBody(form, 'newsId')));
  onSubmit('match', (form) => call('POST', '/push/match', pushBody(form, 'matchId')));

  onSubmit('live', (form) => {
    const body = {};
    for (const name of ['localScore', 'visitorScore', 'clock']) {
      if (text(form, name) !== '') body[name] = text(form, name);
    }
    // The team does not count here, because its select has a value even when no incident is meant.
    if (text(form, 'minute') !== '' || text(form, 'text') !== '') {
      body.incident = {
        minute: text(form, 'minute'),
        team: form.elements.team.value,
        text: text(form, 'text'),
      };
    }
    if (checked(form, 'end')) body.end = true;
    if (checked(form, 'push')) body.push = true;
    return call('POST', '/live', body);
  });

  onSubmit('faults', (form, submitter) => {
    // The form's three buttons share one submit event and differ by their value.
    const action = submitter ? submitter.value : 'set';
    const name = text(form, 'call');
    if (action === 'clearAll') return call('DELETE', '/faults');
    if (action === 'clear') return call('DELETE', `/faults/${encodeURIComponent(name)}`);
    const body = { call: name };
    if (text(form, 'delay') !== '') body.delay = Number(text(form, 'delay'));
    if (checked(form, 'noAnswer')) body.noAnswer = true;
    if (checked(form, 'brokenBody')) body.brokenBody = true;
    if (text(form, 'errorCode') !== '')
      body.errorCode = numberOrText(text(form, 'errorCode'), checked(form, 'errorCodeAsText'));
    if (text(form, 'serverVersion') !== '') {
      body.serverVersion = numberOrText(
        form.elements.serverVersion.value,
        checked(form, 'serverVersionAsText'),
      );
    }
    if (text(form, 'httpStatus') !== '') body.httpStatus = Number(text(form, 'httpStatus'));
    return call('PUT', '/faults', body);
  });

  byId('refresh').addEventListener('click', refresh);
  // Fills the state view and the call suggestions before the first order is sent.
  refresh();
})();
