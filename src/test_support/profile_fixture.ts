/** A full own-profile reply as the backend writes it, for decoder tests and the bench. */
export const profileReplyText = `{
  "status": 200,
  "message": "Profile fetched",
  "IsOnboarding": true,
  "imageQualityInPercent": "70",
  "imageSize": 10,
  "videoSize": "50",
  "isImageCompress": 1,
  "IsRelation": false,
  "ImageSizeTextPopup": "Please pick a file under 10 MB",
  "ImageSizeText": "Max 10 MB per photo",
  "adultPlaceholderImage": "placeholder/adult.png",
  "chatPlaceholderImage": "placeholder/chat.png",
  "textPlaceholderImage": "placeholder/text.png",
  "notificationStatus": { "emailNotificationStatus": "Email", "pushNotificationStatus": "Push" },
  "data": {
    "id": 9007199254740993,
    "role_id": 2,
    "promotion": { "promotion_code": "VRX-42" },
    "profile_complete_percent": 80,
    "name": "Maya",
    "lname": null,
    "name_visibility": "1",
    "email": "maya@example.com",
    "email_visibility": 0,
    "country_code": "+1",
    "phone": "5550100",
    "email_verified_at": null,
    "device_token": "stand-in",
    "status": 1,
    "deleted_at": null,
    "created_at": "2026-01-02T10:00:00.000000Z",
    "updated_at": "2026-03-04T10:00:00.000000Z",
    "user_detail": {
      "id": 11, "user_id": 7, "Dob": "1996-05-17", "custom_ethnicity": "", "tessorin_criminal_status": "no",
      "dob_visibility": 1, "age": "29", "prefer_age_from": 25, "prefer_age_to": 35, "age_visibility": 1,
      "address": "Austin, TX", "address_visibility": "1", "prefre_distance": 50, "prefre_distanceType": "mi",
      "distance_visibility": 1, "gender": 2, "gender_visibility": 1, "sexuality": 1, "sexuality_visibility": 0,
      "height_type": "cm", "height": "170", "height_visibility": 1,
      "created_at": "2026-01-02 10:00:00", "updated_at": "2026-01-02 10:00:00"
    },
    "user_pronouns": [{ "id": 1, "user_id": 7, "pronouns_id": 3, "visibility": 1 }],
    "user_ethnicity": [{ "id": 2, "user_id": 7, "type": 1, "ethnicities_id": 4, "visibility": 0 }],
    "user_files": [{
      "id": 5, "user_id": 7, "file_type": "image",
      "profile_file": "u/7/a.jpg", "profile_file_2": "u/7/b.jpg", "profile_file_3": null,
      "profile_file_4": null, "profile_file_5": null, "profile_file_6": "u/7/f.mp4",
      "is_adult_profile": "0", "is_adult_profile2": 1, "is_adult_profile3": null,
      "is_image_email_phone1": 0, "is_image_email_phone2": "1",
      "profile_file_caption": "Hiking", "profile_file_2_caption": null, "profile_file_6_caption": "Surf",
      "visibility": 1, "deleted_at": null, "created_at": "2026-01-02", "updated_at": "2026-01-03"
    }],
    "user_dates": [{ "id": 3, "user_id": 7, "dating_id": 2, "visibility": 1 }],
    "user_social_issues": [
      { "id": 4, "user_id": 7, "issue_id": 1, "rating": "5", "visibility": 1 },
      { "id": 6, "user_id": 7, "issue_id": 2, "rating": 3, "visibility": 0 }
    ]
  }
}`;
