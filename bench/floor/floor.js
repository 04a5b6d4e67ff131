// The floor of the start-up figure: the least a page can do to show the first
// listings. It sends the app's two requests with the app's members, in the
// app's order (the version gate, then the first page of listings), and draws
// the ten listings as plain boxes with their thumbnails. No framework.
(function () {
  'use strict';
  const origin = window.location.origin;
  const serverURL = origin + '/services-v5/';
  const siteURL = origin + '/';
  const APP_TYPE = 'nuvra_mobile_app';
  // Version and build number joined as in `app.config.ts`. The gate's answer is looked up by this
  // key, so it has to follow when the app's version changes there.
  const VERSION_KEY = '1.4.2+27';

  function rand() {
    return String(Math.floor(Math.random() * 1000000));
  }

  // The service takes a form with two fields, the second holding the members as JSON text. `fetch`
  // does not reject on an error status, so the check turns one into a failure that the final
  // `catch` can show.
  function post(action, data) {
    const body = 'action=' + encodeURIComponent(action) + '&data=' + encodeURIComponent(JSON.stringify(data));
    return fetch(serverURL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body,
    }).then(function (res) {
      if (res.status !== 200) throw new Error(action + ': status ' + res.status);
      return res.json();
    });
  }

  // Encodes the segments one by one so the slashes survive: `a b/c` becomes `a%20b/c`.
  function photoPath(path) {
    return path.split('/').map(encodeURIComponent).join('/');
  }

  function card(p) {
    const box = document.createElement('div');
    box.className = 'card';
    box.setAttribute('data-testid', 'result-card');
    const img = document.createElement('img');
    img.alt = '';
    // Without a photo the image gets no `src`: the card is still drawn, but nothing is requested
    // for it.
    if (p.property_image) {
      img.src = siteURL + 'images/properties/' + photoPath(p.property_image_path) + '/size_01/' + encodeURIComponent(p.property_image);
    }
    const text = document.createElement('div');
    const title = document.createElement('div');
    title.className = 'title';
    // `textContent` shows the title as plain text, so characters such as `<` are not read as
    // markup.
    title.textContent = p.property_title;
    const place = document.createElement('div');
    place.textContent = p.property_location_name;
    const price = document.createElement('div');
    price.textContent = String(p.property_price) + ' ' + p.property_currency_title;
    text.appendChild(title);
    text.appendChild(place);
    text.appendChild(price);
    box.appendChild(img);
    box.appendChild(text);
    return box;
  }

  const state = document.getElementById('state');
  post('get_mobile_app_version_settings', {
    platform: 'app',
    app_type: APP_TYPE,
    language: 'ar',
    app_version: '5',
    rand: rand(),
    user_id: '',
    user_token: '',
  })
    .then(function (answer) {
      // Throwing here skips the listings request and puts the message on the page. Returning the
      // second `post` makes the next step wait for its answer.
      if (!answer.versions || answer.versions[VERSION_KEY] !== true) throw new Error('build refused');
      return post('properties_search', {
        platform: 'app',
        app_type: APP_TYPE,
        items_per_page: '10',
        page: 1,
        get_all_property_images: 'on',
        user_currency: 'EGP',
        user_id: '',
        user_token: '',
      });
    })
    .then(function (answer) {
      if (answer.success !== true) throw new Error('no listings');
      const list = document.getElementById('list');
      // The cards are gathered in a fragment and go into the page in one insertion, so they appear
      // together.
      const frag = document.createDocumentFragment();
      answer.properties.forEach(function (p) {
        frag.appendChild(card(p));
      });
      list.appendChild(frag);
      state.remove();
    })
    .catch(function (e) {
      // The state line is removed after the cards are in, so on a failed request it is still there
      // to carry the error.
      state.textContent = String(e);
    });
})();
